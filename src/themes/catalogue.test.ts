import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '../platform/Platform';
import type { HttpResponse } from '../platform/http';
import { DateTime } from '../platform/time/DateTime';
import {
  CatalogueError,
  catalogueAddress,
  catalogueTimeoutMs,
  decodeBody,
  fetchCatalogue,
  maxCatalogueBytes,
} from './catalogue';
import { ColorsObj } from './ColorsObj';

const server = 'https://themes.example';
const utf8 = (text: string) => new TextEncoder().encode(text);
const latin1 = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));

function platformAnswering(answer: Partial<HttpResponse>) {
  const platform = createTestPlatform();
  platform.http.handler = () => ({ status: 200, headers: {}, body: new Uint8Array(), ...answer });
  return platform;
}

/** The text form of the download's failure, as the theme screen shows it. */
async function failureOf(download: Promise<unknown>): Promise<string> {
  const error: unknown = await download.then(
    () => expect.fail('the download succeeded'),
    (failure: unknown) => failure,
  );
  expect(error).toBeInstanceOf(CatalogueError);
  return String(error);
}

describe('catalogueAddress', () => {
  it.each([
    [DateTime.local(2024, 3, 5, 7, 8, 9, 123).add(456), '2024-03-05%2007:08:09.123456'],
    [DateTime.local(2024, 12, 31, 23, 59, 59), '2024-12-31%2023:59:59.000'],
    [DateTime.local(2025, 1, 2, 3, 4, 5, 6).add(7), '2025-01-02%2003:04:05.006007'],
    [DateTime.local(987, 6, 1), '0987-06-01%2000:00:00.000'],
  ])('asks for the local time %#', (time, query) => {
    expect(catalogueAddress(server, time)).toBe(`${server}/Vantro/package.json?${query}`);
  });

  it('keeps the configured scheme and port', () => {
    expect(catalogueAddress('http://localhost:5173', DateTime.local(2024, 1, 1))).toBe(
      'http://localhost:5173/Vantro/package.json?2024-01-01%2000:00:00.000',
    );
  });
});

/**
 * Node's own decoder reads windows-1252 as ISO-8859-1; browsers follow the Encoding Standard and
 * read 0x80 as "€" (for "latin1" too). This one does the same for 0x80.
 */
class BrowserTextDecoder extends TextDecoder {
  override decode(input?: AllowSharedBufferSource, options?: TextDecodeOptions): string {
    const text = super.decode(input, options);
    return this.encoding === 'windows-1252' ? text.replaceAll('\u0080', '€') : text;
  }
}

describe('decodeBody', () => {
  beforeEach(() => vi.stubGlobal('TextDecoder', BrowserTextDecoder));
  afterEach(() => vi.unstubAllGlobals());

  const c1 = Uint8Array.of(0x5b, 0x80, 0x9f, 0xe9, 0x5d);
  it.each([
    ['no Content-Type', undefined, c1, '[\u0080\u009fé]'],
    ['no charset', 'application/json', c1, '[\u0080\u009fé]'],
    ['ISO-8859-1', 'application/json; charset=ISO-8859-1', c1, '[\u0080\u009fé]'],
    ['quoted latin1', 'application/json;Charset="latin1"', c1, '[\u0080\u009fé]'],
    ['us-ascii', 'text/plain; charset=us-ascii', utf8('["a"]'), '["a"]'],
    ['an unsupported charset', 'application/json; charset=x-martian', c1, '[\u0080\u009fé]'],
    ['windows-1252', 'text/plain; charset=windows-1252', c1, '[€\u009fé]'],
    ['UTF-8', 'application/json; charset=UTF-8', utf8('["é€"]'), '["é€"]'],
    ['UTF-8 with a byte order mark', 'application/json; charset=utf-8', utf8('\ufeff[]'), '[]'],
    ['a UTF-8 byte order mark, no charset', 'application/json', utf8('\ufeff["é"]'), '["é"]'],
    ['a UTF-8 byte order mark over latin1', 'text/plain; charset=latin1', utf8('\ufeff"é"'), '"é"'],
    ['a UTF-16 LE byte order mark', undefined, Uint8Array.of(0xff, 0xfe, 0x5b, 0, 0xe9, 0), '[é'],
    [
      'a UTF-16 BE byte order mark',
      'text/plain',
      Uint8Array.of(0xfe, 0xff, 0, 0x5b, 0, 0xe9),
      '[é',
    ],
  ])('%s', (_, contentType, body, text) => {
    expect(decodeBody(body, contentType)).toBe(text);
  });

  it.each([
    ['utf-8', /^The catalogue cannot be read as utf-8: \S/],
    ['us-ascii', /^The catalogue cannot be read as us-ascii: the byte 0xE9 at position 1 is not/],
    ['ASCII', /^The catalogue cannot be read as ASCII: the byte 0xE9/],
  ])('fails on bytes that are not valid in the named charset %s', (charset, message) => {
    const read = () =>
      decodeBody(Uint8Array.of(0x5b, 0xe9, 0x5d), `application/json; charset=${charset}`);
    expect(read).toThrow(CatalogueError);
    expect(read).toThrow(message);
  });

  it('fails on bytes that are not valid in the encoding that a byte order mark names', () => {
    const read = () => decodeBody(Uint8Array.of(0xef, 0xbb, 0xbf, 0x5b, 0xe9, 0x5d), undefined);
    expect(read).toThrow(/^The catalogue cannot be read as utf-8: \S/);
  });
});

describe('fetchCatalogue', () => {
  it('downloads the themes in order and logs the answer', async () => {
    const body =
      '[{"id": 1, "image": "p0", "image": "p1"}, {"bg_image": "b2", "digitColor": "fff", "x": 1.5}]';
    const headers = { 'content-type': 'application/json; charset=utf-8' };
    const platform = platformAnswering({ headers, body: utf8(body) });

    const themes = await fetchCatalogue(platform, server);

    expect(themes).toEqual([
      new ColorsObj({ id: 1, image: 'p1' }),
      new ColorsObj({ backgroundPicture: 'b2', digitColor: 'fff' }),
    ]);
    expect(platform.http.requests).toEqual([
      { address: catalogueAddress(server, platform.clock.now()), headers: {} },
    ]);
    expect(platform.log.lines).toEqual([
      JSON.stringify(headers),
      'Response code',
      '200',
      '[{"id":1,"image":"p1"},{"bg_image":"b2","digitColor":"fff","x":1.5}]',
    ]);
  });

  it('reads a body without a charset as Latin-1 and an empty catalogue as no themes', async () => {
    const named = platformAnswering({ body: latin1('[{"image": "https://img/café.jpg"}]') });
    expect(await fetchCatalogue(named, server)).toEqual([
      new ColorsObj({ image: 'https://img/café.jpg' }),
    ]);
    expect(await fetchCatalogue(platformAnswering({ body: utf8(' [ ] ') }), server)).toEqual([]);
  });

  it.each([404, 500])('fails on status %i without reading the body', async (status) => {
    // Longer than a catalogue may be: only a 200's body is held to the limit.
    const platform = platformAnswering({ status, body: new Uint8Array(maxCatalogueBytes + 1) });
    expect(await failureOf(fetchCatalogue(platform, server))).toBe(
      'Exception: Failed to load jobs from API',
    );
    expect(platform.log.lines).toEqual(['{}', 'Response code', String(status)]);
  });

  it.each([
    ['[{"id": 3.0}]', 'The theme at position 0: "id" must be a JSON integer, but is 3.0'],
    ['[{}, {"id": "3"}]', 'The theme at position 1: "id" must be a JSON integer, but is "3"'],
    ['[{"iconColor": 0}]', 'The theme at position 0: "iconColor" must be a JSON string, but is 0'],
    ['{"themes": []}', 'The catalogue must be a JSON array, but is an object'],
    ['[{}, "theme"]', 'The theme at position 1 must be a JSON object, but is "theme"'],
    ['[{"id": 1}, 5]', 'The theme at position 1 must be a JSON object, but is 5'],
    ['[{"id": 1}', 'The catalogue is not valid JSON: '],
    ['', 'The catalogue is not valid JSON: '],
  ])('fails on %s', async (body, message) => {
    const failure = await failureOf(
      fetchCatalogue(platformAnswering({ body: utf8(body) }), server),
    );
    expect(failure.slice(0, 'Exception: '.length + message.length)).toBe(`Exception: ${message}`);
  });

  it.each([
    [
      'a colour',
      '[{"digitColor": %}]',
      'The theme at position 0: "digitColor" must be a JSON string',
    ],
    ['an id', '[{"id": %}]', 'The theme at position 0: "id" is too large'],
    ['a text', '[{"id": "%"}]', 'The theme at position 0: "id" must be a JSON integer'],
  ])('quotes no more than the start of %s of 200,000 digits', async (_, template, message) => {
    const body = utf8(template.replace('%', '7'.repeat(200_000)));
    const failure = await failureOf(fetchCatalogue(platformAnswering({ body }), server));
    expect(failure).toMatch(new RegExp(`^Exception: ${message}, but is |: `));
    expect(failure).toMatch(/7{30}\.\.\."?$/);
    expect(failure.length).toBeLessThan(120);
  });

  it('reads no more than 8 MB of body', async () => {
    const body = new Uint8Array(maxCatalogueBytes + 1).fill(0x20);
    const failure = await failureOf(fetchCatalogue(platformAnswering({ body }), server));
    expect(failure).toBe('Exception: The catalogue is larger than 8 MB');
  });

  it('gives up a server that does not answer within 30 seconds, and frees its request', async () => {
    const platform = createTestPlatform();
    platform.http.handler = () => new Promise(() => {});
    const download = fetchCatalogue(platform, server);
    platform.clock.advance(catalogueTimeoutMs - 1);
    expect(platform.http.cutShort).toEqual([]);
    platform.clock.advance(1);
    expect(await failureOf(download)).toBe(
      'Exception: The theme server did not answer within 30 seconds',
    );
    expect(platform.http.cutShort).toHaveLength(1);
    expect(platform.clock.pendingTimers).toBe(0);
  });

  it('stops at its signal, with the signal’s reason', async () => {
    const platform = createTestPlatform();
    platform.http.handler = () => new Promise(() => {});
    const closed = new AbortController();
    const download = fetchCatalogue(platform, server, closed.signal);
    closed.abort();
    await expect(download).rejects.toMatchObject({ name: 'AbortError' });
    expect(platform.http.cutShort).toHaveLength(1);
    expect(platform.clock.pendingTimers).toBe(0);
  });

  it('logs a long or deeply nested catalogue cut short, and reads it all the same', async () => {
    const deep = `${'['.repeat(4000)}${']'.repeat(4000)}`;
    const themes = Array.from({ length: 400 }, (_, id) => `{"id": ${id}, "image": "p${id}"}`);
    const body = utf8(`[{"id": 0, "x": ${deep}}, ${themes.join(', ')}]`);
    const platform = platformAnswering({ body });

    expect(await fetchCatalogue(platform, server)).toHaveLength(401);
    const line = platform.log.lines.at(-1)!;
    const note = '... (the debug log keeps the first 10000 characters)';
    expect(line.startsWith(`[{"id":0,"x":${deep}},{"id":0,"image":"p0"},{"id":1,`)).toBe(true);
    expect(line.endsWith(note)).toBe(true);
    expect(line).toHaveLength(10_000 + note.length);
  });

  it('fails with the HTTP client’s own error when no answer arrives', async () => {
    const platform = createTestPlatform();
    const offline = new TypeError('Failed to fetch');
    platform.http.handler = () => Promise.reject(offline);
    await expect(fetchCatalogue(platform, server)).rejects.toBe(offline);
  });

  it('gives a list of themes or a catalogue failure for any answer', async () => {
    const value = fc.oneof(fc.string(), fc.integer(), fc.double(), fc.boolean(), fc.constant(null));
    const theme = fc.dictionary(
      fc.constantFrom('id', 'image', 'bg_image', 'dateColor', 'x'),
      value,
    );
    const catalogueLike = fc.array(fc.oneof(theme, value)).map((list) => JSON.stringify(list));
    const body = fc.oneof(
      fc.uint8Array(),
      fc.json().map(utf8),
      catalogueLike.map(utf8),
      catalogueLike.map((text) => utf8(text.slice(0, text.length >> 1))),
    );
    const contentType = fc.constantFrom(
      undefined,
      'application/json',
      'application/json; charset=utf-8',
      'application/json; charset=utf-16be',
      'application/json; charset=iso-8859-1',
    );
    await fc.assert(
      fc.asyncProperty(body, contentType, async (bytes, type) => {
        const headers: Record<string, string> = type ? { 'content-type': type } : {};
        const platform = platformAnswering({ headers, body: bytes });
        const outcome = await fetchCatalogue(platform, server).then(
          (themes) => themes,
          (failure: unknown) => failure,
        );
        if (Array.isArray(outcome)) {
          expect(outcome.every((entry) => entry instanceof ColorsObj)).toBe(true);
        } else {
          expect(outcome).toBeInstanceOf(CatalogueError);
        }
      }),
    );
  });
});
