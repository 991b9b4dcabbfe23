import { parse, stringify } from 'lossless-json';
import type { Platform } from '../platform/Platform';
import type { DateTime } from '../platform/time/DateTime';
import { ColorsObj, describeJsonValue } from './ColorsObj';
import { decodeIso88591 } from './iso88591';

/**
 * A download of the catalogue that failed on the theme server's answer. Its text form,
 * `String(error)`, is "Exception: " and the message, which the theme screen shows as it stands.
 */
export class CatalogueError extends Error {
  override readonly name = 'Exception';
}

/** What the download needs of the platform. */
export type CataloguePlatform = Pick<Platform, 'http' | 'clock' | 'log'>;

const two = (value: number) => String(value).padStart(2, '0');
const three = (value: number) => String(value).padStart(3, '0');

/**
 * The catalogue's address on `themeServer` (a base address such as "https://host"). The query is
 * the local time, YYYY-MM-DD HH:MM:SS.mmm and three digits more when the microseconds are not
 * zero, so that no cache between us and the server answers with an old catalogue. Parsing the
 * address sends the space as %20 and leaves the colons and the dot as they are.
 */
export function catalogueAddress(themeServer: string, time: DateTime): string {
  const date = `${String(time.year).padStart(4, '0')}-${two(time.month)}-${two(time.day)}`;
  const clock = `${two(time.hour)}:${two(time.minute)}:${two(time.second)}`;
  const fraction =
    three(time.millisecond) + (time.microsecond === 0 ? '' : three(time.microsecond));
  return new URL(`${themeServer}/Vantro/package.json?${date} ${clock}.${fraction}`).href;
}

/** The `charset` parameter of a Content-Type value, unquoted; undefined when there is none. */
function charsetOf(contentType: string | undefined): string | undefined {
  for (const parameter of contentType?.split(';').slice(1) ?? []) {
    const equals = parameter.indexOf('=');
    if (equals < 0 || parameter.slice(0, equals).trim().toLowerCase() !== 'charset') continue;
    const value = parameter.slice(equals + 1).trim();
    const quoted = /^"(.*)"$/.exec(value);
    const charset = quoted ? (quoted[1] ?? '').replace(/\\(.)/g, '$1') : value;
    return charset || undefined;
  }
  return undefined;
}

// The labels that really mean windows-1252; every other label that the platform reads as
// windows-1252 names ISO-8859-1 or ASCII, and ISO-8859-1 reads both.
const windows1252Labels = new Set(['windows-1252', 'cp1252', 'x-cp1252']);

/**
 * The body as text in the character set that the Content-Type names. With none named, or one
 * the platform cannot decode, the body is ISO-8859-1, as HTTP has it for text. Bytes that are
 * not valid in the named set make the download fail rather than reach the screen as "�".
 */
export function decodeBody(body: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === undefined) return decodeIso88591(body);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    return decodeIso88591(body);
  }
  if (decoder.encoding === 'windows-1252' && !windows1252Labels.has(charset.trim().toLowerCase())) {
    return decodeIso88591(body);
  }
  try {
    return decoder.decode(body);
  } catch (error) {
    throw new CatalogueError(`The catalogue cannot be read as ${charset}: ${messageOf(error)}`, {
      cause: error,
    });
  }
}

/** Decoded JSON with every number a `LosslessNumber`; a repeated key keeps its last value. */
function readJson(text: string): unknown {
  try {
    return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
  } catch (error) {
    throw new CatalogueError(`The catalogue is not valid JSON: ${messageOf(error)}`, {
      cause: error,
    });
  }
}

function toTheme(member: unknown, index: number): ColorsObj {
  if (member === null || typeof member !== 'object' || Array.isArray(member)) {
    throw new CatalogueError(
      `The theme at position ${index} must be a JSON object, but is ${describeJsonValue(member)}`,
    );
  }
  try {
    return ColorsObj.fromJson(member as Record<string, unknown>);
  } catch (error) {
    throw new CatalogueError(`The theme at position ${index}: ${messageOf(error)}`, {
      cause: error,
    });
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Downloads the catalogue from `themeServer` and reads it into themes in document order. Fails
 * with the HTTP client's own error when no answer arrives, and with a `CatalogueError` for an
 * answer that is not a catalogue; a failure stores nothing.
 */
export async function fetchCatalogue(
  platform: CataloguePlatform,
  themeServer: string,
): Promise<ColorsObj[]> {
  const address = catalogueAddress(themeServer, platform.clock.now());
  const response = await platform.http.get(address);
  platform.log.write(JSON.stringify(response.headers));
  platform.log.write('Response code');
  platform.log.write(String(response.status));
  if (response.status !== 200) throw new CatalogueError('Failed to load jobs from API');

  const catalogue = readJson(decodeBody(response.body, response.headers['content-type']));
  if (!Array.isArray(catalogue)) {
    throw new CatalogueError(
      `The catalogue must be a JSON array, but is ${describeJsonValue(catalogue)}`,
    );
  }
  platform.log.write(stringify(catalogue) ?? '');
  return catalogue.map(toTheme);
}
