import type { Zone } from '../platform/time/zone';

export const msPerMinute = 60_000;
export const msPerDay = 86_400_000;

/** A calendar date, month 1 to 12. */
export interface CivilDate {
  year: number;
  month: number;
  day: number;
}

/** Days since 1 January 1970 of a date in the Gregorian calendar (extended backwards). */
export function daysFromCivil({ year, month, day }: CivilDate): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * ((month + 9) % 12) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

/** The date `days` days after 1 January 1970. */
export function civilFromDays(days: number): CivilDate {
  const shifted = days + 719_468;
  const era = Math.floor(shifted / 146_097);
  const dayOfEra = shifted - era * 146_097;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36_524) -
      Math.floor(dayOfEra / 146_096)) /
      365,
  );
  const dayOfYear =
    dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const shiftedMonth = Math.floor((5 * dayOfYear + 2) / 153);
  const month = shiftedMonth < 10 ? shiftedMonth + 3 : shiftedMonth - 9;
  return {
    year: era * 400 + yearOfEra + (month <= 2 ? 1 : 0),
    month,
    day: dayOfYear - Math.floor((153 * shiftedMonth + 2) / 5) + 1,
  };
}

/** The ISO day of the week of a day number: 1 for Monday to 7 for Sunday. */
export function isoWeekday(days: number): number {
  // 1 January 1970 was a Thursday.
  return ((((days + 3) % 7) + 7) % 7) + 1;
}

/** The wall time at `instant` in `zone`, in milliseconds as if that wall time were UTC. */
export function wallAt(zone: Zone, instant: number): number {
  return instant + zone.offsetAt(instant);
}

/** The day number of the wall date at `instant`. */
export function wallDay(zone: Zone, instant: number): number {
  return Math.floor(wallAt(zone, instant) / msPerDay);
}

/**
 * The first instant whose wall time in `zone` is `wall` or later. That is the instant of `wall`
 * where it happens; its first time where the clocks are set back and it happens twice; and,
 * where the clocks spring forward over it, the first instant after the gap.
 */
export function instantOfWall(zone: Zone, wall: number): number {
  const before = zone.offsetAt(wall - msPerDay);
  const after = zone.offsetAt(wall + msPerDay);
  const early = wall - Math.max(before, after);
  const late = wall - Math.min(before, after);
  if (wallAt(zone, early) === wall) return early;
  if (wallAt(zone, late) === wall) return late;
  // In a gap: wall time runs on from before `wall` at `early` to after it at `late`.
  let low = early;
  let high = late;
  while (high - low > 1) {
    const middle = Math.floor((low + high) / 2);
    if (wallAt(zone, middle) >= wall) high = middle;
    else low = middle;
  }
  return high;
}
