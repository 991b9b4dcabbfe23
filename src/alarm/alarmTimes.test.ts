import { describe, expect, it } from 'vitest';
import { namedZone } from '../test/zones';
import { alarmTimeText, latestAlarm, nextAlarm } from './alarmTimes';
import { civilFromDays, daysFromCivil, isoWeekday } from './wallTime';

const at = (iso: string) => Date.parse(iso);
const iso = (instant: number | undefined) =>
  instant === undefined ? null : new Date(instant).toISOString().replace('.000Z', 'Z');

describe('nextAlarm', () => {
  it.each([
    // zone, alarm time, days, now (UTC), next alarm (UTC)
    [
      'today, later',
      'Europe/Berlin',
      '07:00',
      '1234567',
      '2026-12-21T05:30:00Z',
      '2026-12-21T06:00:00Z',
    ],
    [
      'tomorrow, at the alarm instant',
      'Europe/Berlin',
      '07:00',
      '1234567',
      '2026-12-21T06:00:00Z',
      '2026-12-22T06:00:00Z',
    ],
    [
      'tomorrow, a second after',
      'Europe/Berlin',
      '07:00',
      '1234567',
      '2026-12-21T06:00:01Z',
      '2026-12-22T06:00:00Z',
    ],
    [
      'Saturday to Monday, weekdays only',
      'Europe/Berlin',
      '07:00',
      '12345',
      '2026-12-19T09:00:00Z',
      '2026-12-21T06:00:00Z',
    ],
    [
      'Sunday only, a week on',
      'Europe/Berlin',
      '07:00',
      '7',
      '2026-12-20T06:00:00Z',
      '2026-12-27T06:00:00Z',
    ],
    [
      'at midnight, across it',
      'Europe/Berlin',
      '00:00',
      '1234567',
      '2026-12-21T22:59:59Z',
      '2026-12-21T23:00:00Z',
    ],
    [
      'a minute before midnight, on a Sunday',
      'Europe/Berlin',
      '23:59',
      '7',
      '2026-12-20T22:00:00Z',
      '2026-12-20T22:59:00Z',
    ],
    [
      'into a new year, Fridays only',
      'Asia/Tokyo',
      '07:00',
      '5',
      '2026-12-31T00:00:00Z',
      '2026-12-31T22:00:00Z',
    ],
    [
      'in another zone, the same instant',
      'Asia/Tokyo',
      '07:00',
      '1234567',
      '2026-12-21T05:30:00Z',
      '2026-12-21T22:00:00Z',
    ],
    [
      'west of Greenwich',
      'America/New_York',
      '07:00',
      '1234567',
      '2026-12-21T05:30:00Z',
      '2026-12-21T12:00:00Z',
    ],
    [
      'on the day the clocks spring forward',
      'Europe/Berlin',
      '07:00',
      '1234567',
      '2026-03-28T12:00:00Z',
      '2026-03-29T05:00:00Z',
    ],
    [
      'on the day the clocks fall back',
      'Europe/Berlin',
      '07:00',
      '1234567',
      '2026-10-24T12:00:00Z',
      '2026-10-25T06:00:00Z',
    ],
    [
      'in a skipped hour: the first minute after it',
      'Europe/Berlin',
      '02:15',
      '1234567',
      '2026-03-28T12:00:00Z',
      '2026-03-29T01:00:00Z',
    ],
    [
      'in a skipped hour, New York',
      'America/New_York',
      '02:30',
      '1234567',
      '2026-03-08T05:00:00Z',
      '2026-03-08T07:00:00Z',
    ],
    [
      'in a skipped half hour',
      'Australia/Lord_Howe',
      '02:10',
      '1234567',
      '2026-10-03T12:00:00Z',
      '2026-10-03T15:30:00Z',
    ],
    [
      'in a repeated hour: its first time',
      'America/New_York',
      '01:30',
      '1234567',
      '2026-11-01T04:00:00Z',
      '2026-11-01T05:30:00Z',
    ],
    [
      'in a repeated hour: not its second time',
      'America/New_York',
      '01:30',
      '1234567',
      '2026-11-01T05:30:00Z',
      '2026-11-02T06:30:00Z',
    ],
    ['with no days, never', 'Europe/Berlin', '07:00', '', '2026-12-21T05:30:00Z', null],
  ])('%s', (_, zone, time, days, now, expected) => {
    expect(iso(nextAlarm(namedZone(zone), { time, days }, at(now))?.at)).toBe(expected);
  });
});

describe('latestAlarm', () => {
  it.each([
    [
      'today, rung',
      'Europe/Berlin',
      '07:00',
      '1234567',
      '2026-12-21T06:20:00Z',
      '2026-12-21T06:00:00Z',
    ],
    [
      'at its instant',
      'Europe/Berlin',
      '07:00',
      '1234567',
      '2026-12-21T06:00:00Z',
      '2026-12-21T06:00:00Z',
    ],
    [
      'yesterday, before today comes',
      'Europe/Berlin',
      '07:00',
      '1234567',
      '2026-12-21T05:59:59Z',
      '2026-12-20T06:00:00Z',
    ],
    [
      'in a repeated hour, its first time',
      'America/New_York',
      '01:30',
      '1234567',
      '2026-11-01T06:45:00Z',
      '2026-11-01T05:30:00Z',
    ],
    ['more than two days back, none', 'Europe/Berlin', '07:00', '5', '2026-12-21T06:20:00Z', null],
  ])('%s', (_, zone, time, days, now, expected) => {
    expect(iso(latestAlarm(namedZone(zone), { time, days }, at(now))?.at)).toBe(expected);
  });
});

describe('the calendar', () => {
  it('counts days both ways over four centuries, with the days of the week', () => {
    for (let days = -146_097; days <= 146_097; days += 61) {
      expect(daysFromCivil(civilFromDays(days))).toBe(days);
    }
    expect(civilFromDays(daysFromCivil({ year: 2000, month: 2, day: 29 }) + 1)).toEqual({
      year: 2000,
      month: 3,
      day: 1,
    });
    // Monday 21 December 2026 and Sunday 1 January 1961.
    expect(isoWeekday(daysFromCivil({ year: 2026, month: 12, day: 21 }))).toBe(1);
    expect(isoWeekday(daysFromCivil({ year: 1961, month: 1, day: 1 }))).toBe(7);
  });
});

describe('alarmTimeText', () => {
  it.each([
    ['07:00', true, '7:00'],
    ['19:30', true, '19:30'],
    ['00:05', true, '0:05'],
    ['07:00', false, '7:00 AM'],
    ['19:30', false, '7:30 PM'],
    ['00:05', false, '12:05 AM'],
    ['12:00', false, '12:00 PM'],
  ])('%s, 24-hour %s: %s', (time, use24Hour, text) => {
    expect(alarmTimeText(time, use24Hour)).toBe(text);
  });
});
