import type { DateTime } from '../platform/time/DateTime';

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The date line's text: "Dec 20 2026 Sunday". */
export function formatDateLine(date: DateTime): string {
  const day = String(date.day).padStart(2, '0');
  return `${months[date.month - 1]} ${day} ${date.year} ${date.weekdayName}`;
}
