import type { Zone } from '../platform/time/zone';
import type { SettingsStore } from '../settings/SettingsStore';
import { scheduleOf } from './alarmList';
import { saneRecord } from './alarmRecords';
import { nextRing } from './alarmRings';
import { latestAlarm } from './alarmTimes';
import { readAlarmState, type AlarmState } from './storedAlarms';

/** How near the alarms are at an instant, in milliseconds either way. */
export interface AlarmDistance {
  /** Since the latest ring that came due (an alarm's or a snooze's); Infinity where none did. */
  sinceDue: number;
  /** Until the next ring (an alarm's or a pending snooze's); Infinity where none is set. */
  untilDue: number;
}

/** How near the alarms of `state` are at `now`: the nearest of them, either way. */
export function distanceOf(
  zone: Zone,
  { alarms, records }: AlarmState,
  now: number,
): AlarmDistance {
  let sinceDue = Infinity;
  let untilDue = Infinity;
  for (const alarm of alarms) {
    if (!alarm.on) continue;
    const record = saneRecord(records[alarm.id] ?? {}, alarm, now).record;
    const latest = latestAlarm(zone, scheduleOf(alarm), now)?.at ?? -Infinity;
    const snoozed = record.snooze !== undefined && record.snooze <= now ? record.snooze : -Infinity;
    sinceDue = Math.min(sinceDue, now - Math.max(latest, snoozed));
    untilDue = Math.min(untilDue, (nextRing(zone, alarm, record, now)?.at ?? Infinity) - now);
  }
  return { sinceDue, untilDue };
}

/**
 * How near the stored alarms are at `now`: what may ring now, or soon, for those that must not
 * come in its way (a ring lasts at most a quarter of an hour after it came due).
 */
export function alarmDistance(settings: SettingsStore, zone: Zone, now: number): AlarmDistance {
  return distanceOf(
    zone,
    readAlarmState((setting) => settings.get(setting)),
    now,
  );
}
