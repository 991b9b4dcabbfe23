import { HexColor } from '../ui/HexColor';

/**
 * One stored setting: its key in the preferences store, its default, and how its value is kept
 * there as plain text. A stored text that `read` does not take (null) reads as the default.
 */
export interface Setting<T, Default extends T | null = T> {
  readonly key: string;
  /** The value of a missing key; null where the reader decides (a setting without a default). */
  readonly default: Default;
  read(text: string): T | null;
  /** The text stored for `value`; throws for a value that the setting cannot keep. */
  write(value: T): string;
  /** The debug log's line for a stored text that is not a value, where one is wanted. */
  readonly badText?: (text: string) => string;
}

/** What a setting reads as: its values, or its default. */
export type SettingValue<S> = S extends Setting<infer T, infer Default> ? T | Default : never;

/** What settings keep: all plain values, so that a read value is its own snapshot. */
export type StoredValue = boolean | number | string;

/** A group of settings by the names the code gives them. */
export type SettingTable = { readonly [name: string]: Setting<StoredValue, StoredValue | null> };

/** The values of a table's settings, by the same names. */
export type ValuesOf<Table extends SettingTable> = {
  -readonly [Name in keyof Table]: SettingValue<Table[Name]>;
};

/** Reads settings as they are stored. */
export type SettingReader = <T, Default extends T | null>(
  setting: Setting<T, Default>,
) => T | Default;

/** A yes or no, stored as "true" or "false"; any other text reads as the default. */
export function booleanSetting(key: string, defaultValue: boolean): Setting<boolean> {
  return {
    key,
    default: defaultValue,
    read: (text) => (text === 'true' ? true : text === 'false' ? false : null),
    write: (value) => (value ? 'true' : 'false'),
  };
}

/** A whole number, stored as decimal digits (a minus sign in front where it is negative). */
export function integerSetting<Default extends number | null>(
  key: string,
  defaultValue: Default,
  range: { min: number; max: number } = {
    min: Number.MIN_SAFE_INTEGER,
    max: Number.MAX_SAFE_INTEGER,
  },
): Setting<number, Default> {
  return {
    key,
    default: defaultValue,
    read: (text) => {
      if (!/^-?\d{1,16}$/.test(text)) return null;
      const value = Number(text);
      return Number.isSafeInteger(value) && value >= range.min && value <= range.max ? value : null;
    },
    write: (value) => {
      if (!Number.isSafeInteger(value)) {
        throw new RangeError(`"${key}" takes an integer, not ${value}`);
      }
      return String(value);
    },
  };
}

/** A text, stored as itself. */
export function textSetting<Default extends string | null>(
  key: string,
  defaultValue: Default,
): Setting<string, Default> {
  return { key, default: defaultValue, read: (text) => text, write: String };
}

/**
 * A colour code, stored as the code itself ("2f3b38", "#802f3b38"). A text that is not
 * hexadecimal reads as the default, and the debug log says so when it is read.
 */
export function colorSetting(key: string, defaultValue: string): Setting<string> {
  return {
    key,
    default: defaultValue,
    read: (text) => (HexColor.tryParse(text) ? text : null),
    write: String,
    badText: (text) => `Bad colour code for "${key}": "${text}"; using ${defaultValue}`,
  };
}

const timeOfDay = /^([01]\d|2[0-3]):[0-5]\d$/;

/** A local time of day, stored as "HH:MM". */
export function timeOfDaySetting(key: string, defaultValue: string): Setting<string> {
  return {
    key,
    default: defaultValue,
    read: (text) => (timeOfDay.test(text) ? text : null),
    write: String,
  };
}

/** One of a few names, stored as the name itself; any other text reads as the default. */
export function choiceSetting<T extends string>(
  key: string,
  defaultValue: T,
  choices: readonly T[],
): Setting<T> {
  return {
    key,
    default: defaultValue,
    read: (text) => choices.find((choice) => choice === text) ?? null,
    write: String,
  };
}

/**
 * Days of the week, stored as their ISO numbers ("1" Monday to "7" Sunday) in order, each at
 * most once: "12345" for the working days, "" for none.
 */
export function weekdaysSetting(key: string, defaultValue: string): Setting<string> {
  return {
    key,
    default: defaultValue,
    read: (text) => (/^1?2?3?4?5?6?7?$/.test(text) ? text : null),
    write: (value) => {
      if (!/^1?2?3?4?5?6?7?$/.test(value)) {
        throw new RangeError(`"${key}" takes ISO day numbers in order, not "${value}"`);
      }
      return value;
    },
  };
}

/** The values of a table's settings as in a store that has none of them. */
export function defaultsOf<Table extends SettingTable>(table: Table): ValuesOf<Table> {
  return Object.fromEntries(
    Object.entries(table).map(([name, setting]) => [name, setting.default]),
  ) as ValuesOf<Table>;
}

/** The setting's value for a stored text, or its default when there is none or it is no value. */
export function valueOf<T, Default extends T | null>(
  setting: Setting<T, Default>,
  text: string | null,
): T | Default {
  return (text === null ? null : setting.read(text)) ?? setting.default;
}

/** The values of a table's settings, by the same names, each read with `read`. */
export function readTable<Table extends SettingTable>(
  table: Table,
  read: (setting: Setting<StoredValue, StoredValue | null>) => unknown,
): ValuesOf<Table> {
  return Object.fromEntries(
    Object.entries(table).map(([name, setting]) => [name, read(setting)]),
  ) as ValuesOf<Table>;
}
