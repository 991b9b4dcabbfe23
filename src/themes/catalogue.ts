import { isLosslessNumber } from 'lossless-json';
import { BodyTooLargeError } from '../platform/http';
import type { Platform } from '../platform/Platform';
import type { DateTime } from '../platform/time/DateTime';
import { catalogueLogLine } from './catalogueLogLine';
import { ColorsObj, describeJsonValue, excerpt } from './ColorsObj';
import { decodeIso88591 } from './iso88591';
import { readJson } from './jsonReader';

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

// The labels that really mean windows-1252, and those that mean ASCII; every other label that
// the platform reads as windows-1252 names ISO-8859-1.
const windows1252Labels = new Set(['windows-1252', 'cp1252', 'x-cp1252']);
const asciiLabels = new Set(['us-ascii', 'ascii', 'ansi_x3.4-1968']);

function unreadable(charset: string, reason: string, cause?: unknown): CatalogueError {
  return new CatalogueError(`The catalogue cannot be read as ${excerpt(charset)}: ${reason}`, {
    cause,
  });
}

/** ASCII has no bytes above 0x7F: one of them fails the download. */
function decodeAscii(body: Uint8Array, charset: string): string {
  const outside = body.findIndex((byte) => byte > 0x7f);
  if (outside >= 0) {
    const byte = body[outside]!.toString(16).toUpperCase();
    throw unreadable(charset, `the byte 0x${byte} at position ${outside} is not ASCII`);
  }
  return decodeIso88591(body);
}

/** The encoding that a byte order mark at the start of `body` names, as browsers read one. */
function byteOrderMark(body: Uint8Array): string | undefined {
  const [first, second, third] = body;
  if (first === 0xef && second === 0xbb && third === 0xbf) return 'utf-8';
  if (first === 0xff && second === 0xfe) return 'utf-16le';
  if (first === 0xfe && second === 0xff) return 'utf-16be';
  return undefined;
}

/** The body in `encoding`, without its byte order mark; invalid bytes fail the download. */
function decodeStrictly(body: Uint8Array, encoding: string, decoder: TextDecoder): string {
  try {
    return decoder.decode(body);
  } catch (error) {
    throw unreadable(encoding, messageOf(error), error);
  }
}

/**
 * The body as text. A byte order mark decides first, as it does in browsers (a server that
 * writes one and no charset means UTF-8 or UTF-16, not Latin-1). Then the character set that the
 * Content-Type names; with none named, or one the platform cannot decode, the body is
 * ISO-8859-1, as HTTP has it for text. Bytes that are not valid in the set make the download
 * fail rather than reach the screen as "�".
 */
export function decodeBody(body: Uint8Array, contentType: string | undefined): string {
  const marked = byteOrderMark(body);
  if (marked) return decodeStrictly(body, marked, new TextDecoder(marked, { fatal: true }));
  const charset = charsetOf(contentType);
  if (charset === undefined) return decodeIso88591(body);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    return decodeIso88591(body);
  }
  const label = charset.trim().toLowerCase();
  if (decoder.encoding === 'windows-1252' && !windows1252Labels.has(label)) {
    return asciiLabels.has(label) ? decodeAscii(body, charset) : decodeIso88591(body);
  }
  return decodeStrictly(body, charset, decoder);
}

/** Decoded JSON with every number a `LosslessNumber`; a repeated key keeps its last value. */
function readCatalogue(text: string): unknown {
  try {
    return readJson(text);
  } catch (error) {
    throw new CatalogueError(`The catalogue is not valid JSON: ${messageOf(error)}`, {
      cause: error,
    });
  }
}

function toTheme(member: unknown, index: number): ColorsObj {
  // The reader's numbers are objects too; they are no theme.
  const isObject = member !== null && typeof member === 'object';
  if (!isObject || Array.isArray(member) || isLosslessNumber(member)) {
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

/** The largest catalogue that is read; a longer one fails the download. */
export const maxCatalogueBytes = 8 * 1024 * 1024;

/** How long a download may take, from the request to the last byte, before it is given up. */
export const catalogueTimeoutMs = 30_000;

/**
 * The answer, its head logged as it arrives, or the catalogue's own failure when it is too long
 * or too late. The limits hold for a 200's body only: no other body is read.
 */
async function request(
  platform: CataloguePlatform,
  address: string,
  signal: AbortSignal | undefined,
) {
  const timeout = new AbortController();
  const stopTimer = platform.clock.setTimeout(() => {
    const seconds = catalogueTimeoutMs / 1000;
    timeout.abort(new CatalogueError(`The theme server did not answer within ${seconds} seconds`));
  }, catalogueTimeoutMs);
  try {
    return await platform.http.get(address, {
      signal: signal ? AbortSignal.any([signal, timeout.signal]) : timeout.signal,
      maxBodyBytes: maxCatalogueBytes,
      // The status is logged and decides before any of the body is read: an error page is
      // never read, however long or slow it is.
      readBodyOf: ({ status, headers }) => {
        platform.log.write(JSON.stringify(headers));
        platform.log.write('Response code');
        platform.log.write(String(status));
        return status === 200;
      },
    });
  } catch (error) {
    if (!(error instanceof BodyTooLargeError)) throw error;
    const megabytes = maxCatalogueBytes / 1024 / 1024;
    throw new CatalogueError(`The catalogue is larger than ${megabytes} MB`, { cause: error });
  } finally {
    stopTimer();
  }
}

/**
 * Downloads the catalogue from `themeServer` and reads it into themes in document order. Fails
 * with the HTTP client's own error when no answer arrives, and with a `CatalogueError` for an
 * answer that is not a catalogue, is larger than `maxCatalogueBytes`, or does not arrive within
 * `catalogueTimeoutMs`; `signal` cuts it short. A failure stores nothing.
 */
export async function fetchCatalogue(
  platform: CataloguePlatform,
  themeServer: string,
  signal?: AbortSignal,
): Promise<ColorsObj[]> {
  const address = catalogueAddress(themeServer, platform.clock.now());
  const response = await request(platform, address, signal);
  if (response.status !== 200) throw new CatalogueError('Failed to load jobs from API');

  const catalogue = readCatalogue(decodeBody(response.body, response.headers['content-type']));
  if (!Array.isArray(catalogue)) {
    throw new CatalogueError(
      `The catalogue must be a JSON array, but is ${describeJsonValue(catalogue)}`,
    );
  }
  platform.log.write(catalogueLogLine(catalogue));
  return catalogue.map(toTheme);
}
