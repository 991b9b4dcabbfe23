import type { Zone } from '../platform/time/zone';
import { scheduleOf, type Alarm } from './alarmList';
import type { AlarmRecord } from './alarmRecords';
import { latestAlarm, nextAlarm } from './alarmTimes';

/** An alarm rings at most this long after it was due, then stops by itself. */
export const ringingMinutes = 15;
/** A ring missed by more than this is let go without a word; one missed is told of this long. */
export const missedMinutes = 60;

/**
 * The ring of `alarm` due at `now` that has not been over yet: the later of its last time and a
 * snooze that has come, where that is after the record's last ring. Null for none, or while off.
 */
export function dueRing(zone: Zone, alarm: Alarm, record: AlarmRecord, now: number): number | null {
  if (!alarm.on) return null;
  const latest = latestAlarm(zone, scheduleOf(alarm), now)?.at ?? -Infinity;
  const snoozed = record.snooze !== undefined && record.snooze <= now ? record.snooze : -Infinity;
  const due = Math.max(latest, snoozed);
  return due > (record.done ?? -Infinity) ? due : null;
}

/** When `alarm` rings next after `now`, and whether that is a snooze; null while off. */
export function nextRing(
  zone: Zone,
  alarm: Alarm,
  record: AlarmRecord,
  now: number,
): { at: number; snoozed: boolean } | null {
  if (!alarm.on) return null;
  if (record.snooze !== undefined && record.snooze > now)
    return { at: record.snooze, snoozed: true };
  const next = nextAlarm(zone, scheduleOf(alarm), now);
  return next ? { at: next.at, snoozed: false } : null;
}
