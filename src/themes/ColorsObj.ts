import { isInteger, isLosslessNumber } from 'lossless-json';
import { themeSettings, type ThemeFields, type ThemeSetting } from '../settings/settings';

export type { ThemeFields };

const fieldNames = Object.keys(themeSettings) as ThemeSetting[];

/** Objects with one field for each row of the theme settings: a row added there is a field here. */
const ThemeRecord = class {
  constructor(fields: ThemeFields) {
    for (const field of fieldNames) Object.assign(this, { [field]: fields[field] });
  }
} as new (fields: ThemeFields) => Readonly<ThemeFields>;

/** One theme of the catalogue: six colour codes and two picture addresses. */
export class ColorsObj extends ThemeRecord {
  constructor(fields: ThemeFields = {}) {
    super(fields);
  }

  /**
   * Makes a theme from one object of the catalogue, as the lossless JSON reader gives it (numbers
   * as `LosslessNumber`, so that 3 and 3.0 stay apart). A missing key or null leaves the field
   * absent; "id" must otherwise be a JSON integer and every other key a JSON string. Other keys
   * are ignored. Throws a TypeError naming the key and the value it found.
   */
  static fromJson(object: Readonly<Record<string, unknown>>): ColorsObj {
    const fields: ThemeFields = { id: readId(object) };
    for (const field of textFields) {
      const { key } = themeSettings[field];
      const value = ownValue(object, key);
      if (value === undefined) continue;
      if (typeof value !== 'string') {
        throw new TypeError(`"${key}" must be a JSON string, but is ${describeJsonValue(value)}`);
      }
      fields[field] = value;
    }
    return new ColorsObj(fields);
  }
}

/** The theme's text values: all but its number. */
const textFields = fieldNames.filter((field) => field !== 'id');

function readId(object: Readonly<Record<string, unknown>>): number | undefined {
  const value = ownValue(object, themeSettings.id.key);
  if (value === undefined) return undefined;
  if (!isLosslessNumber(value) || !isInteger(value.value)) {
    throw new TypeError(`"id" must be a JSON integer, but is ${describeJsonValue(value)}`);
  }
  // A larger integer would be stored as a different number.
  const id = Number(value.value);
  if (!Number.isSafeInteger(id)) {
    throw new TypeError(`"id" is too large: ${describeJsonValue(value)}`);
  }
  return id;
}

/** The value under `key`, with JSON null read as absent. */
function ownValue(object: Readonly<Record<string, unknown>>, key: string): unknown {
  if (!Object.hasOwn(object, key)) return undefined;
  return object[key] ?? undefined;
}

const excerptChars = 40;

/** `text` as it stands, or cut to its first characters and `...` (then `end`) when longer. */
export function excerpt(text: string, end = ''): string {
  return text.length > excerptChars ? `${text.slice(0, excerptChars - 4)}...${end}` : text;
}

/**
 * A short description of a decoded JSON value for failure texts: `3.0`, `"3"`, `an object`.
 * Long numbers and texts are cut, so that a failure stays one short line on the screen.
 */
export function describeJsonValue(value: unknown): string {
  if (isLosslessNumber(value)) return excerpt(value.value);
  if (typeof value === 'string') return excerpt(JSON.stringify(value), '"');
  if (Array.isArray(value)) return 'an array';
  if (value !== null && typeof value === 'object') return 'an object';
  return String(value);
}
