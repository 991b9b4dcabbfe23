import type { DateTime } from '../platform/time/DateTime';

/** How a face tells the time: with or without its seconds, in 24- or 12-hour form. */
export interface TimeFormat {
  showSeconds: boolean;
  use24Hour: boolean;
}

export const fullTime: TimeFormat = { showSeconds: true, use24Hour: true };

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The hour on a 12-hour clock: 12 for midnight and noon, then 1 to 11. */
export function twelveHour(hour: number): number {
  return hour % 12 || 12;
}

export function meridiem(hour: number): 'AM' | 'PM' {
  return hour < 12 ? 'AM' : 'PM';
}

/**
 * The time as a face's accessible name: "19:05:09" and "19:05" in 24-hour form, "7:05:09 PM"
 * and "7:05 PM" in 12-hour form ("12:00 AM" at midnight).
 */
export function spokenTime(time: DateTime, format: TimeFormat = fullTime): string {
  const parts = [time.minute, ...(format.showSeconds ? [time.second] : [])].map(twoDigits);
  if (format.use24Hour) return [twoDigits(time.hour), ...parts].join(':');
  return `${[twelveHour(time.hour), ...parts].join(':')} ${meridiem(time.hour)}`;
}
