import type { AlarmState } from '../alarm/alarmBook';
import { saneRecord } from '../alarm/alarmRecords';
import { missedMinutes, nextRing } from '../alarm/alarmRings';
import { alarmTimeText, instantTimeText } from '../alarm/alarmTimes';
import { isoWeekday, msPerDay, msPerMinute, wallDay } from '../alarm/wallTime';
import type { Zone } from '../platform/time/zone';

const weekdays = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** What the date line says of the alarms: shown, and spoken, and the alarm it tells of. */
export interface AlarmNote {
  readonly kind: 'next' | 'snoozed' | 'missed';
  readonly id: string;
  readonly shown: string;
  readonly spoken: string;
}

/**
 * The date line's word on the alarms at `now`: a ring missed within the hour ("Missed alarm at
 * 6:30"), else a snooze pending ("Snoozed until 6:39"), else the next ring ("Alarm 7:00", its
 * weekday named where it is more than a day away: "Alarm Sat 9:00"); null where none is on.
 */
export function alarmNote(
  zone: Zone,
  { alarms, records }: AlarmState,
  now: number,
  use24Hour: boolean,
): AlarmNote | null {
  const rings = alarms.map((alarm) => {
    const record = saneRecord(records[alarm.id] ?? {}, alarm, now).record;
    return { alarm, record, next: nextRing(zone, alarm, record, now) };
  });
  const missed = rings
    .filter(({ record }) => record.missed && now - record.missed.at < missedMinutes * msPerMinute)
    .sort((a, b) => (b.record.missed?.due ?? 0) - (a.record.missed?.due ?? 0))[0];
  if (missed) {
    const text = `Missed alarm at ${alarmTimeText(missed.alarm.time, use24Hour)}`;
    return { kind: 'missed', id: missed.alarm.id, shown: text, spoken: text };
  }
  // A snooze pending comes first: it is what the last tap did.
  const [first] = rings
    .flatMap(({ alarm, next }) => (next ? [{ id: alarm.id, time: alarm.time, ...next }] : []))
    .sort((a, b) => Number(b.snoozed) - Number(a.snoozed) || a.at - b.at);
  if (!first) return null;
  if (first.snoozed) {
    const text = `Snoozed until ${instantTimeText(zone, first.at, use24Hour)}`;
    return { kind: 'snoozed', id: first.id, shown: text, spoken: text };
  }
  const time = alarmTimeText(first.time, use24Hour);
  const weekday =
    first.at - now > msPerDay ? weekdays[isoWeekday(wallDay(zone, first.at)) - 1] : '';
  return weekday
    ? {
        kind: 'next',
        id: first.id,
        shown: `Alarm ${weekday.slice(0, 3)} ${time}`,
        spoken: `Alarm set for ${weekday} ${time}`,
      }
    : { kind: 'next', id: first.id, shown: `Alarm ${time}`, spoken: `Alarm set for ${time}` };
}
