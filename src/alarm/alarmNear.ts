import type { Zone } from '../platform/time/zone';
import { alarmRecordSettings, alarmSettings } from '../settings/settings';
import type { SettingsStore } from '../settings/SettingsStore';
import { latestAlarm, nextAlarm } from './alarmTimes';

/** How near the alarm is at an instant, in milliseconds either way. */
export interface AlarmDistance {
  /** Since the latest ring that came due (the alarm's or its snooze's); Infinity where none did. */
  sinceDue: number;
  /** Until the next ring (the alarm's or a pending snooze's); Infinity where none is set. */
  untilDue: number;
}

const nowhere: AlarmDistance = { sinceDue: Infinity, untilDue: Infinity };

/**
 * How near the stored alarm is at `now`: what may ring now, or soon, for those that must not
 * come in its way (a ring lasts at most a quarter of an hour after it came due).
 */
export function alarmDistance(settings: SettingsStore, zone: Zone, now: number): AlarmDistance {
  const alarm = settings.values(alarmSettings);
  const snoozed = settings.get(alarmRecordSettings.snoozeUntil);
  if (!alarm.alarmOn) return nowhere;
  const schedule = { time: alarm.alarmTime, days: alarm.alarmDays };
  const latest = latestAlarm(zone, schedule, now)?.at ?? -Infinity;
  const next = nextAlarm(zone, schedule, now)?.at ?? Infinity;
  const snooze = snoozed ?? -Infinity;
  return {
    sinceDue: now - Math.max(latest, snooze <= now ? snooze : -Infinity),
    untilDue: Math.min(next, snooze > now ? snooze : Infinity) - now,
  };
}
