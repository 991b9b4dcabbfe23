import type { Preferences } from '../platform/preferences';

/** How the clock is shown, beyond its appearance: the options of the "Clock options" page. */
export interface ClockOptions {
  showSeconds: boolean;
  use24Hour: boolean;
  nightDimming: boolean;
  hideControls: boolean;
  burnInShift: boolean;
  /** The night's start and end, local time, "HH:MM"; the night may cross midnight. */
  nightStart: string;
  nightEnd: string;
  /** The screen's brightness at night, in per cent. */
  nightLevel: number;
}

type OptionSpec<T> = {
  /** The key in the preferences store. */
  readonly key: string;
  readonly default: T;
  /** The stored text's value, or null when it is not one. */
  readonly read: (text: string) => T | null;
  readonly write: (value: T) => string;
};

const readBoolean = (text: string) => (text === 'true' ? true : text === 'false' ? false : null);
const writeBoolean = (value: boolean) => (value ? 'true' : 'false');

const timeOfDay = /^([01]\d|2[0-3]):[0-5]\d$/;
const readTime = (text: string) => (timeOfDay.test(text) ? text : null);

export const nightLevelRange = { min: 10, max: 100 } as const;
const readLevel = (text: string) => {
  if (!/^\d{1,3}$/.test(text)) return null;
  const level = Number(text);
  return level >= nightLevelRange.min && level <= nightLevelRange.max ? level : null;
};

const flag = (key: string, defaultValue: boolean): OptionSpec<boolean> => ({
  key,
  default: defaultValue,
  read: readBoolean,
  write: writeBoolean,
});
const time = (key: string, defaultValue: string): OptionSpec<string> => ({
  key,
  default: defaultValue,
  read: readTime,
  write: String,
});

/** Each option's key, default, and stored form: "true"/"false", "HH:MM", decimal digits. */
export const clockOptionSpecs: { readonly [K in keyof ClockOptions]: OptionSpec<ClockOptions[K]> } =
  {
    showSeconds: flag('showSeconds', true),
    use24Hour: flag('use24Hour', true),
    nightDimming: flag('nightDimming', false),
    hideControls: flag('hideControls', false),
    burnInShift: flag('burnInShift', false),
    nightStart: time('nightStart', '22:00'),
    nightEnd: time('nightEnd', '07:00'),
    nightLevel: { key: 'nightLevel', default: 25, read: readLevel, write: String },
  };

const names = Object.keys(clockOptionSpecs) as (keyof ClockOptions)[];

function readOption<K extends keyof ClockOptions>(store: Preferences, name: K): ClockOptions[K] {
  const spec = clockOptionSpecs[name];
  const text = store.getString(spec.key);
  return (text === null ? null : spec.read(text)) ?? spec.default;
}

export const defaultClockOptions = Object.fromEntries(
  names.map((name) => [name, clockOptionSpecs[name].default]),
) as unknown as ClockOptions;

/** The stored options; a missing value, or one that is not valid, reads as its default. */
export function readClockOptions(store: Preferences): ClockOptions {
  return Object.fromEntries(
    names.map((name) => [name, readOption(store, name)]),
  ) as unknown as ClockOptions;
}

/** Stores one option at once, in its stored form. */
export function writeClockOption<K extends keyof ClockOptions>(
  store: Preferences,
  name: K,
  value: ClockOptions[K],
): Promise<void> {
  const spec = clockOptionSpecs[name];
  return store.setString(spec.key, spec.write(value));
}
