import type { HttpResponse } from './http';

/**
 * The answers of the server that the network ports are tested against. The browser tests reach
 * them on the page's own origin (vitest.config.ts serves them there); the memory doubles are
 * handed the same answers, so both sides of a contract meet the same server.
 */
export const testServerPath = '/test-server/';

const utf8 = (text: string) => new TextEncoder().encode(text);

// One transparent pixel: the smallest picture that a browser decodes.
const pixelBase64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
const pixel = Uint8Array.from(atob(pixelBase64), (character) => character.charCodeAt(0));

/** The same picture in a data address, which only a loader that takes any address would load. */
export const pixelDataAddress = `data:image/png;base64,${pixelBase64}`;

/** What a route answers: a response, or no answer at all (the connection drops). */
export type TestAnswer = HttpResponse | 'no answer';

interface TestRequest {
  headers: Record<string, string>;
  /** How many times this route has been asked, this one included. */
  count: number;
}

const answers = {
  // Header names as a server may spell them, and bytes that no text decoding would keep.
  bytes: () => ({
    status: 200,
    headers: { 'Content-Type': 'application/octet-stream', 'X-Vantro-Test': 'Yes' },
    body: Uint8Array.of(0, 1, 127, 128, 254, 255),
  }),
  missing: () => ({ status: 404, headers: { 'Content-Type': 'text/plain' }, body: utf8('none') }),
  echo: ({ headers }: TestRequest) => ({
    status: 200,
    headers: { 'Content-Type': 'text/plain' },
    body: utf8(headers['x-vantro-asks'] ?? ''),
  }),
  // An answer that a cache would keep for an hour.
  counted: ({ count }: TestRequest) => ({
    status: 200,
    headers: { 'Content-Type': 'text/plain', 'Cache-Control': 'max-age=3600' },
    body: utf8(String(count)),
  }),
  dropped: (): TestAnswer => 'no answer',
  page: () => ({ status: 200, headers: { 'Content-Type': 'text/html' }, body: utf8('<p>Hello') }),
  'pixel.png': () => ({ status: 200, headers: { 'Content-Type': 'image/png' }, body: pixel }),
  'not-a-picture.png': () => ({
    status: 200,
    headers: { 'Content-Type': 'image/png' },
    body: utf8('<p>Hello'),
  }),
} satisfies Record<string, (request: TestRequest) => TestAnswer>;

export type TestRoute = keyof typeof answers;

/** The address of a route on the page's own origin. */
export function testAddress(route: TestRoute): string {
  return new URL(testServerPath + route, location.href).href;
}

/** A fresh server: answers requests by path, counting them per route. */
export function testServer(): (path: string, headers: Record<string, string>) => TestAnswer {
  const counts = new Map<string, number>();
  return (path, headers) => {
    const route = path.startsWith(testServerPath) ? path.slice(testServerPath.length) : '';
    const count = (counts.get(route) ?? 0) + 1;
    counts.set(route, count);
    if (!Object.hasOwn(answers, route)) return answers.missing();
    return answers[route as TestRoute]({ headers, count });
  };
}
