/*
 * Pins the wording of the alarm note on the date line and of the countdown, both computed from
 * plain values without rendering. The first table gives each case its own zone, alarms, records
 * and UTC instant, and compares only the shown text. A separate case compares a whole note, spoken
 * text included. The countdown table maps milliseconds to text around the points where the
 * rounding or the unit changes.
 */
import { describe, expect, it } from 'vitest';
import { newAlarm, type Alarm } from '../alarm/alarmList';
import type { AlarmRecords } from '../alarm/alarmRecords';
import { countdownText } from '../alarm/countdownText';
import { namedZone } from '../test/zones';
import { alarmNote } from './nextAlarmText';

/**
 * Epoch milliseconds, as `alarmNote` takes them. The instants here end in Z, so the results don't
 * depend on the zone of the machine running the tests.
 */
const at = (iso: string) => Date.parse(iso);
/**
 * The given fields come after the spread, so they override what `newAlarm` sets. `days` holds
 * weekday digits, Monday 1 to Sunday 7.
 */
const alarm = (id: string, time: string, days: string, on = true): Alarm => ({
  ...newAlarm(id),
  time,
  days,
  on,
});
/**
 * In Berlin's winter 06:30 is 05:30 UTC, which is why the records below put this alarm's `done`
 * and `due` there.
 */
const work = alarm('w', '06:30', '12345');
const weekend = alarm('e', '09:00', '67');

// A missed ring's limit is exclusive: missed at 05:50, it still shows at 06:49, but at 06:50,
// exactly 60 minutes later, the next ring takes its place.
describe('the date line on the alarms', () => {
  // 21 December 2026 is a Monday.
  it.each([
    // what, zone, alarms, records, now (UTC), shown
    ['none on', 'Europe/Berlin', [{ ...work, on: false }], {}, '2026-12-21T04:00:00Z', null],
    [
      'the weekday one, later today',
      'Europe/Berlin',
      [work, weekend],
      {},
      '2026-12-21T04:00:00Z',
      'Alarm 6:30',
    ],
    [
      'Friday night: the weekend one',
      'Europe/Berlin',
      [work, weekend],
      {},
      '2026-12-25T20:00:00Z',
      'Alarm 9:00',
    ],
    [
      'Friday morning: its weekday past a day',
      'Europe/Berlin',
      [weekend],
      {},
      '2026-12-25T07:00:00Z',
      'Alarm Sat 9:00',
    ],
    [
      'a once alarm, at its next coming',
      'Europe/Berlin',
      [alarm('o', '05:00', '')],
      {},
      '2026-12-21T06:00:00Z',
      'Alarm 5:00',
    ],
    [
      'the earliest of several',
      'Europe/Berlin',
      [alarm('a', '07:00', '1234567'), alarm('b', '00:00', '1234567')],
      {},
      '2026-12-21T20:00:00Z',
      'Alarm 0:00',
    ],
    [
      'at midnight, across it',
      'Europe/Berlin',
      [alarm('m', '00:00', '2')],
      {},
      '2026-12-21T22:59:00Z',
      'Alarm 0:00',
    ],
    [
      'in another zone, its own wall time',
      'America/New_York',
      [work],
      {},
      '2026-12-21T10:00:00Z',
      'Alarm 6:30',
    ],
    [
      'far east, a day ahead',
      'Pacific/Kiritimati',
      [alarm('k', '06:30', '1')],
      {},
      '2026-12-20T15:00:00Z',
      'Alarm 6:30',
    ],
    // 29 March 2026: 02:00 to 03:00 is skipped in Berlin; the 02:30 alarm rings at 03:00.
    [
      'in the skipped hour',
      'Europe/Berlin',
      [alarm('s', '02:30', '7')],
      {},
      '2026-03-29T00:00:00Z',
      'Alarm 2:30',
    ],
    // 25 October 2026: 02:00 to 03:00 comes twice; rung at the first, it waits a week.
    [
      'in the repeated hour, rung at its first',
      'Europe/Berlin',
      [alarm('r', '02:30', '7')],
      { r: { done: at('2026-10-25T00:30:00Z') } },
      '2026-10-25T00:45:00Z',
      'Alarm Sun 2:30',
    ],
    [
      'snoozed: the snooze first',
      'Europe/Berlin',
      [work, weekend],
      { w: { done: at('2026-12-21T05:30:00Z'), snooze: at('2026-12-21T05:39:00Z') } },
      '2026-12-21T05:31:00Z',
      'Snoozed until 6:39',
    ],
    [
      'missed within the hour',
      'Europe/Berlin',
      [work],
      {
        w: {
          done: at('2026-12-21T05:30:00Z'),
          missed: { due: at('2026-12-21T05:30:00Z'), at: at('2026-12-21T05:50:00Z') },
        },
      },
      '2026-12-21T06:49:00Z',
      'Missed alarm at 6:30',
    ],
    [
      'missed an hour ago: the next one again',
      'Europe/Berlin',
      [work],
      {
        w: {
          done: at('2026-12-21T05:30:00Z'),
          missed: { due: at('2026-12-21T05:30:00Z'), at: at('2026-12-21T05:50:00Z') },
        },
      },
      '2026-12-21T06:50:00Z',
      'Alarm 6:30',
    ],
    [
      'a snooze later than any snooze: none',
      'Europe/Berlin',
      [work],
      { w: { done: at('2026-12-21T05:30:00Z'), snooze: at('2026-12-21T09:00:00Z') } },
      '2026-12-21T05:31:00Z',
      'Alarm 6:30',
    ],
  ] as [string, string, Alarm[], AlarmRecords, string, string | null][])(
    '%s',
    (_, zone, alarms, records, now, shown) => {
      // No note gives undefined through `?.`, which `toBe` would not match with the table's null,
      // hence the `??`.
      expect(alarmNote(namedZone(zone), { alarms, records }, at(now), true)?.shown ?? null).toBe(
        shown,
      );
    },
  );

  it("says it aloud in full, in the clock's form", () => {
    const state = { alarms: [weekend], records: {} };
    // Friday 8:00 in Berlin, 25 hours before Saturday 9:00: more than a day, so the weekday is
    // named.
    const now = at('2026-12-25T07:00:00Z');
    expect(alarmNote(namedZone('Europe/Berlin'), state, now, false)).toEqual({
      kind: 'next',
      id: 'e',
      shown: 'Alarm Sat 9:00 AM',
      spoken: 'Alarm set for Saturday 9:00 AM',
    });
  });
});

// From one minute on, a started minute counts whole: 60,001 ms gives 2 min, and a millisecond
// short of 24 hours gives 1 day. Below a minute nothing is rounded up. Parts that are zero are
// left out, and beside days the minutes are dropped: 6 days 23 h 59 min reads "6 days 23 h".
describe('countdownText', () => {
  it.each([
    [0, 'less than a minute'],
    [59_999, 'less than a minute'],
    [60_000, '1 min'],
    [60_001, '2 min'],
    [59 * 60_000, '59 min'],
    [60 * 60_000, '1 h'],
    [(7 * 60 + 29) * 60_000 + 30_000, '7 h 30 min'],
    [24 * 3_600_000 - 1, '1 day'],
    [26 * 3_600_000, '1 day 2 h'],
    [(6 * 24 + 23) * 3_600_000 + 59 * 60_000, '6 days 23 h'],
  ])('%i ms: "%s"', (milliseconds, text) => {
    expect(countdownText(milliseconds)).toBe(text);
  });
});
