import type { Zone } from '../platform/time/zone';
import { meridiem, twelveHour } from '../ui/spokenTime';
import { instantOfWall, isoWeekday, msPerDay, msPerMinute, wallAt, wallDay } from './wallTime';

/** When the alarm rings: a local time of day on some days of the week. */
export interface AlarmSchedule {
  /** "HH:MM", local wall time. */
  time: string;
  /** The ISO days of the week, "1" for Monday to "7" for Sunday, as digits in order. */
  days: string;
}

/** One time that the alarm rings: its instant, and the day number of the date it belongs to. */
export interface Occurrence {
  at: number;
  day: number;
}

function minutesOf(time: string): number {
  const [hours = 0, minutes = 0] = time.split(':').map(Number);
  return hours * 60 + minutes;
}

/** The alarm on day number `day`, where that day is one of its days. */
function occurrenceOn(zone: Zone, schedule: AlarmSchedule, day: number): Occurrence | null {
  if (!schedule.days.includes(String(isoWeekday(day)))) return null;
  return { at: instantOfWall(zone, day * msPerDay + minutesOf(schedule.time) * msPerMinute), day };
}

/** The first time after `now` that the alarm rings, or null where it has no days. */
export function nextAlarm(zone: Zone, schedule: AlarmSchedule, now: number): Occurrence | null {
  // From yesterday: where the clocks spring forward, yesterday's late alarm may still be ahead.
  const today = wallDay(zone, now);
  for (let day = today - 1; day <= today + 8; day++) {
    const occurrence = occurrenceOn(zone, schedule, day);
    if (occurrence && occurrence.at > now) return occurrence;
  }
  return null;
}

/** The last time at or before `now` that the alarm rang or should have, within two days. */
export function latestAlarm(zone: Zone, schedule: AlarmSchedule, now: number): Occurrence | null {
  const today = wallDay(zone, now);
  for (let day = today + 1; day >= today - 2; day--) {
    const occurrence = occurrenceOn(zone, schedule, day);
    if (occurrence && occurrence.at <= now) return occurrence;
  }
  return null;
}

/** An "HH:MM" time as the clock tells it: "7:00" and "19:30", or "7:00 AM" and "7:30 PM". */
export function alarmTimeText(time: string, use24Hour: boolean): string {
  const [hours = 0, minutes = 0] = time.split(':').map(Number);
  const minuteText = String(minutes).padStart(2, '0');
  if (use24Hour) return `${hours}:${minuteText}`;
  return `${twelveHour(hours)}:${minuteText} ${meridiem(hours)}`;
}

/** The wall time of an instant in `zone`, as the clock tells it (see `alarmTimeText`). */
export function instantTimeText(zone: Zone, instant: number, use24Hour: boolean): string {
  const minuteOfDay = Math.floor((wallAt(zone, instant) % msPerDay) / msPerMinute);
  const hhmm = `${String(Math.floor(minuteOfDay / 60)).padStart(2, '0')}:${String(minuteOfDay % 60).padStart(2, '0')}`;
  return alarmTimeText(hhmm, use24Hour);
}
