import type { DateTime } from '../platform/time/DateTime';

/** Minutes since midnight of an "HH:MM" text. */
function minutesOf(text: string): number {
  const [hours = 0, minutes = 0] = text.split(':').map(Number);
  return hours * 60 + minutes;
}

/**
 * Whether `now` lies in the night from `start` up to (not including) `end`, both "HH:MM" local
 * time. A night whose end is earlier than its start crosses midnight; a start equal to the end
 * makes no night at all.
 */
export function isNight(now: DateTime, start: string, end: string): boolean {
  const minute = now.hour * 60 + now.minute;
  const from = minutesOf(start);
  const until = minutesOf(end);
  if (from === until) return false;
  return from < until ? minute >= from && minute < until : minute >= from || minute < until;
}
