import { alarmSounds, type AlarmSound, type LegacyAlarmSettings } from '../settings/settings';
import type { AlarmSchedule } from './alarmTimes';

export const sunriseChoices = [0, 10, 20, 30] as const;
export type SunriseMinutes = (typeof sunriseChoices)[number];
export const snoozeChoices = [5, 9, 10, 15] as const;
export type SnoozeMinutes = (typeof snoozeChoices)[number];

/** One alarm, as it is stored in the list under `alarms`. */
export interface Alarm {
  readonly id: string;
  /** "HH:MM", local wall time. */
  readonly time: string;
  /** The ISO days it rings on, in order ("12345"); "" for once, at the time's next coming. */
  readonly days: string;
  readonly on: boolean;
  readonly label: string;
  readonly sound: AlarmSound;
  /** The sound rises from quiet to full over a minute. */
  readonly gentle: boolean;
  /** Minutes over which the clock screen brightens before the ring; 0 for none. */
  readonly sunrise: SunriseMinutes;
  readonly snooze: SnoozeMinutes;
}

export const maxAlarms = 10;
export const maxLabelChars = 40;
const maxIdChars = 40;

/** A new alarm, as "Add alarm" offers it: 07:00, once, on. */
export function newAlarm(id: string): Alarm {
  return {
    id,
    time: '07:00',
    days: '',
    on: true,
    label: '',
    sound: 'chimes',
    gentle: true,
    sunrise: 0,
    snooze: 9,
  };
}

/** An id that none of `alarms` has. */
export function freshId(alarms: readonly Alarm[]): string {
  const taken = new Set(alarms.map((alarm) => alarm.id));
  let number = alarms.length + 1;
  while (taken.has(`a${number}`)) number++;
  return `a${number}`;
}

/** When the alarm rings: a once alarm at the next coming of its time, whatever the day. */
export function scheduleOf(alarm: Alarm): AlarmSchedule {
  return { time: alarm.time, days: alarm.days === '' ? '1234567' : alarm.days };
}

/** The alarms by time of day; alarms at the same time keep their order. */
export function byTimeOfDay(alarms: readonly Alarm[]): Alarm[] {
  return [...alarms].sort((a, b) => (a.time < b.time ? -1 : a.time > b.time ? 1 : 0));
}

const timeOfDay = /^([01]\d|2[0-3]):[0-5]\d$/;
const weekdays = /^1?2?3?4?5?6?7?$/;

/** The stored list read: the alarms that can be read, the entries that cannot, and why. */
export interface ReadAlarms {
  readonly alarms: readonly Alarm[];
  /** Kept as they were, so that writing the list again loses nothing. */
  readonly unread: readonly unknown[];
  readonly faults: readonly string[];
}

const field = <T>(
  entry: Record<string, unknown>,
  name: string,
  fallback: T,
  fits: (value: unknown) => value is T,
): T => {
  if (!(name in entry)) return fallback;
  const value = entry[name];
  if (!fits(value)) throw new TypeError(`"${name}" is ${JSON.stringify(value) ?? 'undefined'}`);
  return value;
};

const isText =
  (pattern: RegExp, max: number) =>
  (value: unknown): value is string =>
    typeof value === 'string' && value.length <= max && pattern.test(value);
const isOneOf =
  <T>(choices: readonly T[]) =>
  (value: unknown): value is T =>
    choices.includes(value as T);
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

/** One entry of the stored list as an alarm; throws where it is not one. */
function readAlarm(entry: unknown): Alarm {
  if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) {
    throw new TypeError('not an object');
  }
  const object = entry as Record<string, unknown>;
  const fallback = newAlarm('');
  if (!isText(/^[\w-]+$/, maxIdChars)(object.id)) throw new TypeError('no id');
  if (!isText(timeOfDay, 5)(object.time)) {
    throw new TypeError(`"time" is ${JSON.stringify(object.time) ?? 'missing'}`);
  }
  return {
    id: object.id,
    time: object.time,
    days: field<string>(object, 'days', '', isText(weekdays, 7)),
    on: field(object, 'on', false, isBoolean),
    label: field<string>(object, 'label', '', isText(/^/, maxLabelChars)),
    sound: field<AlarmSound>(object, 'sound', fallback.sound, isOneOf(alarmSounds)),
    gentle: field(object, 'gentle', fallback.gentle, isBoolean),
    sunrise: field(object, 'sunrise', fallback.sunrise, isOneOf(sunriseChoices)),
    snooze: field(object, 'snooze', fallback.snooze, isOneOf(snoozeChoices)),
  };
}

/**
 * The stored list of alarms. An entry that cannot be read, or repeats an id, or comes after the
 * tenth, is left out and said why; a text that is no JSON array reads as no alarms.
 */
export function readAlarms(text: string): ReadAlarms {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    list = undefined;
  }
  if (!Array.isArray(list)) {
    return { alarms: [], unread: [], faults: ['Alarms: the stored list is not a JSON array'] };
  }
  const alarms: Alarm[] = [];
  const unread: unknown[] = [];
  const faults: string[] = [];
  list.forEach((entry: unknown, index) => {
    try {
      const alarm = readAlarm(entry);
      if (alarms.some((other) => other.id === alarm.id)) throw new TypeError('a repeated id');
      if (alarms.length >= maxAlarms) throw new TypeError(`more than ${maxAlarms} alarms`);
      alarms.push(alarm);
    } catch (error) {
      unread.push(entry);
      faults.push(`Alarms: entry ${index + 1} left out: ${(error as Error).message}`);
    }
  });
  return { alarms, unread, faults };
}

/** The stored text of a list: the alarms, then the entries that could not be read, untouched. */
export function alarmsText(alarms: readonly Alarm[], unread: readonly unknown[] = []): string {
  return JSON.stringify([
    ...alarms.map(({ id, time, days, on, label, sound, gentle, sunrise, snooze }): Alarm => ({
      id,
      time,
      days,
      on,
      label,
      sound,
      gentle,
      sunrise,
      snooze,
    })),
    ...unread,
  ]);
}

/**
 * The one alarm of earlier versions as the first of the list, where any of its keys is stored.
 * Its "no day" rang never, so it comes over switched off rather than as a once alarm.
 */
export function legacyAlarm(values: LegacyAlarmSettings): Alarm {
  return {
    ...newAlarm('a1'),
    time: values.alarmTime,
    days: values.alarmDays,
    on: values.alarmOn && values.alarmDays !== '',
    sound: values.alarmSound,
    gentle: values.gentleWake,
  };
}

const dayNames = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

/** The days as the list says them: "Every day", "Weekdays", "Weekends", "Once", "Mon, Wed, Fri". */
export function daysText(days: string): string {
  if (days === '') return 'Once';
  if (days === '1234567') return 'Every day';
  if (days === '12345') return 'Weekdays';
  if (days === '67') return 'Weekends';
  return [...days].map((digit) => dayNames[Number(digit) - 1]).join(', ');
}

export { dayNames };
