import type { DateTime } from '../platform/time/DateTime';

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The date line's text: "Dec 20 2026 Sunday". */
export function formatDateLine(date: DateTime): string {
  const day = String(date.day).padStart(2, '0');
  return `${months[date.month - 1]} ${day} ${date.year} ${date.weekdayName}`;
}

/** Milliseconds from `now` to the next local midnight. */
export function millisecondsToMidnight(now: DateTime): number {
  const next = new Date(now.year, now.month - 1, now.day + 1).getTime();
  return Math.max(0, next - now.millisecondsSinceEpoch);
}
