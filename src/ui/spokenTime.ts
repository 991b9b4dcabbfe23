import type { DateTime } from '../platform/time/DateTime';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The time as a face's accessible name: "HH:MM:SS", 24-hour. */
export function spokenTime(time: DateTime): string {
  return [time.hour, time.minute, time.second].map(twoDigits).join(':');
}
