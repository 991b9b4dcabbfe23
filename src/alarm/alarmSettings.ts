import type { Preferences } from '../platform/preferences';
import type { AlarmSound } from './tunes';

/** One stored value: its key, its default, and its plain-text stored form. */
interface StoredValue<T> {
  readonly key: string;
  readonly default: T;
  /** The stored text's value, or null where it is not one. */
  readonly read: (text: string) => T | null;
  readonly write: (value: T) => string;
}

const flag = (key: string, defaultValue: boolean): StoredValue<boolean> => ({
  key,
  default: defaultValue,
  read: (text) => (text === 'true' ? true : text === 'false' ? false : null),
  write: (value) => (value ? 'true' : 'false'),
});

/** An instant, milliseconds since the epoch as decimal digits; none by default. */
const instant = (key: string): StoredValue<number | null> => ({
  key,
  default: null,
  read: (text) => (/^\d{1,16}$/.test(text) ? Number(text) : null),
  write: String,
});

const sounds: readonly AlarmSound[] = ['chimes', 'beeps'];

/** The alarm as the user sets it on its page. */
export interface AlarmSettings {
  alarmOn: boolean;
  /** Local wall time, "HH:MM". */
  alarmTime: string;
  /** The ISO days of the week, Monday "1" to Sunday "7", in order, each at most once. */
  alarmDays: string;
  alarmSound: AlarmSound;
  /** The sound rises from quiet to full over a minute. */
  gentleWake: boolean;
}

export const alarmSettings: { readonly [K in keyof AlarmSettings]: StoredValue<AlarmSettings[K]> } =
  {
    alarmOn: flag('alarmOn', false),
    alarmTime: {
      key: 'alarmTime',
      default: '07:00',
      read: (text) => (/^([01]\d|2[0-3]):[0-5]\d$/.test(text) ? text : null),
      write: String,
    },
    alarmDays: {
      key: 'alarmDays',
      default: '1234567',
      read: (text) => (/^1?2?3?4?5?6?7?$/.test(text) ? text : null),
      write: String,
    },
    alarmSound: {
      key: 'alarmSound',
      default: 'chimes',
      read: (text) => sounds.find((sound) => sound === text) ?? null,
      write: String,
    },
    gentleWake: flag('gentleWake', true),
  };

/**
 * What the alarm keeps of its own, shared by every tab: the instant of the last ring that a tab
 * took on (rung, or told as missed), and the instant a snooze rings again.
 */
export const alarmRecord = {
  lastRing: instant('alarmLastRing'),
  snoozeUntil: instant('alarmSnooze'),
};

function readValue<T>(store: Preferences, value: StoredValue<T>): T {
  const text = store.getString(value.key);
  return (text === null ? null : value.read(text)) ?? value.default;
}

/** The stored alarm; a missing value, or one that is not valid, reads as its default. */
export function readAlarmSettings(store: Preferences): AlarmSettings {
  return {
    alarmOn: readValue(store, alarmSettings.alarmOn),
    alarmTime: readValue(store, alarmSettings.alarmTime),
    alarmDays: readValue(store, alarmSettings.alarmDays),
    alarmSound: readValue(store, alarmSettings.alarmSound),
    gentleWake: readValue(store, alarmSettings.gentleWake),
  };
}

export function readAlarmRecord(store: Preferences, name: keyof typeof alarmRecord): number | null {
  return readValue(store, alarmRecord[name]);
}

export function writeAlarmRecord(
  store: Preferences,
  name: keyof typeof alarmRecord,
  value: number | null,
): Promise<void> {
  const stored = alarmRecord[name];
  return value === null
    ? store.remove(stored.key)
    : store.setString(stored.key, stored.write(value));
}

/**
 * Stores one setting of the alarm at once. A changed alarm starts afresh from `now`: a time
 * already past today, just set, does not ring, and a snooze of the old alarm is dropped.
 */
export async function writeAlarmSetting<K extends keyof AlarmSettings>(
  store: Preferences,
  name: K,
  value: AlarmSettings[K],
  now: number,
): Promise<void> {
  const setting = alarmSettings[name];
  await store.setString(setting.key, setting.write(value));
  if (name === 'alarmSound' || name === 'gentleWake') return;
  await writeAlarmRecord(store, 'lastRing', now);
  await writeAlarmRecord(store, 'snoozeUntil', null);
}
