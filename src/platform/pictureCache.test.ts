// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MemoryCacheStorage, opaqueResponse } from '../test/MemoryCacheStorage';
import { PictureCache } from './pictureCache';

const picture = (n: number | string) => `https://pictures.example/${n}.jpg`;
const otherHost = (n: number | string) => `https://nocors.example/${n}.jpg`;
const requestOf = (address: string) => new Request(address);

/**
 * A picture host, answering each request from `answers` in turn (then 200): with CORS, except
 * at nocors.example, which refuses CORS and answers plain requests opaquely.
 */
function hosts(answers: number[] = [], bytes = 100) {
  const asked: string[] = [];
  const fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = input instanceof Request ? input.url : String(input);
    const cors = init?.mode === 'cors';
    asked.push(`${cors ? 'cors' : 'plain'} ${url}`);
    if (url.startsWith('https://nocors.example/')) {
      return cors
        ? Promise.reject(new TypeError('Failed to fetch'))
        : Promise.resolve(opaqueResponse());
    }
    const status = answers.shift() ?? 200;
    return Promise.resolve(new Response(new Uint8Array(bytes), { status }));
  };
  return { fetch, asked };
}

function pictureCache(
  answers?: number[],
  limits?: { entries: number; bytes: number },
  bytes?: number,
) {
  const storage = new MemoryCacheStorage();
  const network = hosts(answers, bytes);
  const cache = new PictureCache(storage as unknown as CacheStorage, network.fetch, limits);
  return { storage, network, cache };
}

describe('PictureCache', () => {
  it('keeps no failed answer: after a 503 the next request asks the server again', async () => {
    const { cache, network, storage } = pictureCache([503]);
    expect((await cache.respond(requestOf(picture(1)))).status).toBe(503);
    expect(storage.contents()).toEqual({});
    expect((await cache.respond(requestOf(picture(1)))).status).toBe(200);
    expect((await cache.respond(requestOf(picture(1)))).status).toBe(200);
    expect(network.asked).toEqual([`cors ${picture(1)}`, `cors ${picture(1)}`]);
    expect(storage.contents()).toEqual({ 'vantro-previews': [picture(1)] });
  });

  it('keeps an opaque answer only once the page has shown it under a name', async () => {
    const { cache, network, storage } = pictureCache();
    expect((await cache.respond(requestOf(otherHost(1)))).type).toBe('opaque');
    await cache.respond(requestOf(otherHost(1)));
    expect(storage.contents()).toEqual({});
    // The host refused CORS once: from then on it is asked plainly.
    expect(network.asked).toEqual([
      `cors ${otherHost(1)}`,
      `plain ${otherHost(1)}`,
      `plain ${otherHost(1)}`,
    ]);

    await cache.take({ type: 'keep', name: 'background', address: otherHost(1) });
    expect((await cache.respond(requestOf(otherHost(1)))).type).toBe('opaque');
    expect(network.asked).toHaveLength(4);
    expect(storage.contents()).toMatchObject({ 'vantro-kept background': [otherHost(1)] });
  });

  it('keeps what the page keeps apart from the previews, one picture a name', async () => {
    const { cache, storage } = pictureCache([], { entries: 3, bytes: 1e6 });
    await cache.respond(requestOf(picture('bg')));
    await cache.take({ type: 'keep', name: 'background', address: picture('bg') });
    await cache.take({ type: 'keep', name: 'about: logo', address: picture('logo') });
    for (let n = 1; n <= 10; n++) await cache.respond(requestOf(picture(n)));
    expect(storage.contents()).toEqual({
      'vantro-previews': [picture(8), picture(9), picture(10)],
      'vantro-kept background': [picture('bg')],
      'vantro-kept about: logo': [picture('logo')],
    });

    await cache.take({ type: 'keep', name: 'background', address: picture(9) });
    expect(storage.contents()).toMatchObject({
      'vantro-previews': [picture(8), picture(10)],
      'vantro-kept background': [picture(9)],
    });
  });

  it('bounds the previews by their bytes too', async () => {
    const { cache, storage } = pictureCache([], { entries: 60, bytes: 1000 }, 400);
    for (let n = 1; n <= 4; n++) await cache.respond(requestOf(picture(n)));
    expect(storage.contents()).toEqual({ 'vantro-previews': [picture(3), picture(4)] });
  });

  it('drops every copy of a picture that the page could not decode', async () => {
    const { cache, network, storage } = pictureCache();
    await cache.take({ type: 'keep', name: 'background', address: otherHost(1) });
    await cache.respond(requestOf(picture(1)));
    await cache.take({ type: 'forget', address: otherHost(1) });
    await cache.take({ type: 'forget', address: picture(1) });
    expect(storage.contents()).toEqual({});

    await cache.respond(requestOf(otherHost(1)));
    expect(network.asked.at(-1)).toBe(`plain ${otherHost(1)}`);
  });
});
