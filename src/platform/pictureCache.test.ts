// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MemoryCacheStorage, opaqueResponse } from '../test/MemoryCacheStorage';
import { PictureCache, pictureLimits, type PictureLimits } from './pictureCache';

const picture = (n: number | string) => `https://pictures.example/${n}.jpg`;
const otherHost = (n: number | string) => `https://nocors.example/${n}.jpg`;
const requestOf = (address: string) => new Request(address);

interface Answer {
  status: number;
  type?: string;
}

/**
 * A picture host, answering each request from `answers` in turn (then a 200 JPEG): with CORS,
 * except at nocors.example, which refuses CORS and answers plain requests opaquely, each
 * opaque answer named by its place ("plain 1", "plain 2", …). While `hang` is set, no server
 * answers: each request waits until its signal ends it.
 */
function hosts({ answers = [] as Answer[], bytes = 100, hang = false } = {}) {
  const asked: string[] = [];
  const ended: string[] = [];
  let plain = 0;
  const network = { asked, ended, hang, fetch };
  function fetch(input: RequestInfo | URL, init?: RequestInit) {
    const url = input instanceof Request ? input.url : String(input);
    const cors = init?.mode === 'cors';
    const request = `${cors ? 'cors' : 'plain'} ${url}`;
    asked.push(request);
    if (network.hang) {
      const signal = init?.signal ?? (input as Request).signal;
      return new Promise<Response>((_, reject) => {
        const end = () => {
          ended.push(request);
          reject(signal.reason as Error);
        };
        if (signal.aborted) end();
        else signal.addEventListener('abort', end);
      });
    }
    if (url.startsWith('https://nocors.example/')) {
      return cors
        ? Promise.reject(new TypeError('Failed to fetch'))
        : Promise.resolve(opaqueResponse(`plain ${++plain}`));
    }
    const { status, type = status === 200 ? 'image/jpeg' : 'text/html' } = answers.shift() ?? {
      status: 200,
    };
    return Promise.resolve(
      new Response(new Uint8Array(bytes), { status, headers: { 'Content-Type': type } }),
    );
  }
  return network;
}

function pictureCache({
  limits,
  ...network
}: Parameters<typeof hosts>[0] & { limits?: Partial<PictureLimits> } = {}) {
  const storage = new MemoryCacheStorage();
  const host = hosts(network);
  // The ids of the pages open now.
  const pages = new Set(['page 1', 'page 2']);
  const cache = new PictureCache(
    storage as unknown as CacheStorage,
    (...args) => host.fetch(...args),
    { get: (id) => Promise.resolve(pages.has(id) ? { id } : undefined) },
    { ...pictureLimits, ...limits },
  );
  return { storage, network: host, cache, pages };
}

/** The answer kept under `name` for `address`, as an opaque answer names itself. */
async function keptAnswer(storage: MemoryCacheStorage, name: string, address: string) {
  const copy: (Response & { answer?: string }) | undefined = await (
    await storage.open(`vantro-kept ${name}`)
  ).match(address);
  return copy?.answer ?? copy?.status;
}

describe('PictureCache', () => {
  it('keeps no failed answer: after a 503 the next request asks the server again', async () => {
    const { cache, network, storage } = pictureCache({ answers: [{ status: 503 }] });
    expect((await cache.respond(requestOf(picture(1)))).status).toBe(503);
    expect(storage.contents()).toEqual({});
    expect((await cache.respond(requestOf(picture(1)))).status).toBe(200);
    expect((await cache.respond(requestOf(picture(1)))).status).toBe(200);
    expect(network.asked).toEqual([`cors ${picture(1)}`, `cors ${picture(1)}`]);
    expect(storage.contents()).toEqual({ 'vantro-previews': [picture(1)] });
  });

  it('keeps an opaque answer only once the page has shown it under a name: the one it showed', async () => {
    const { cache, network, storage } = pictureCache();
    expect((await cache.respond(requestOf(otherHost(1)))).type).toBe('opaque');
    await cache.respond(requestOf(otherHost(1)));
    expect(await cache.respond(requestOf(otherHost(2)))).toMatchObject({ answer: 'plain 3' });
    // The host refused CORS once: from then on it is asked plainly.
    expect(network.asked).toEqual([
      `cors ${otherHost(1)}`,
      `plain ${otherHost(1)}`,
      `plain ${otherHost(1)}`,
      `plain ${otherHost(2)}`,
    ]);
    expect(storage.contents()).not.toHaveProperty('vantro-kept background');

    // The page decoded its second answer: that one is kept, and the server is not asked again.
    await cache.take({ type: 'keep', name: 'background', address: otherHost(1) });
    expect(await keptAnswer(storage, 'background', otherHost(1))).toBe('plain 2');
    expect(await cache.respond(requestOf(otherHost(1)))).toMatchObject({ answer: 'plain 2' });
    expect(network.asked).toHaveLength(4);
  });

  it.each([
    { case: 'a picture with CORS', address: picture(1), answer: { status: 200 }, kept: 200 },
    {
      case: 'an error page with CORS',
      address: picture(1),
      answer: { status: 503 },
      kept: undefined,
    },
    {
      case: 'a 200 that is no picture',
      address: picture(1),
      answer: { status: 200, type: 'text/html' },
      kept: undefined,
    },
    { case: 'an opaque answer', address: otherHost(1), answer: { status: 200 }, kept: undefined },
  ])(
    'a picture the page loaded before the worker took over is asked for again, and kept if it is one: $case',
    async ({ address, answer, kept }) => {
      const { cache, network, storage } = pictureCache({ answers: [answer] });
      await cache.take({ type: 'keep', name: 'background', address });
      expect(await keptAnswer(storage, 'background', address)).toBe(kept);
      // No plain request: whatever it answered could not be seen to be a picture.
      expect(network.asked).toEqual([`cors ${address}`]);
    },
  );

  it('keeps what the page keeps apart from the previews, one picture a name', async () => {
    const { cache, storage } = pictureCache({ limits: { entries: 3, bytes: 1e6 } });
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
    const { cache, storage } = pictureCache({ limits: { bytes: 1000 }, bytes: 400 });
    for (let n = 1; n <= 4; n++) await cache.respond(requestOf(picture(n)));
    expect(storage.contents()).toEqual({ 'vantro-previews': [picture(3), picture(4)] });
  });

  it('notes only the last few opaque answers for the page to tell of', async () => {
    const { cache, storage } = pictureCache();
    for (let n = 1; n <= 12; n++) await cache.respond(requestOf(otherHost(n)));
    expect(storage.contents()['vantro-served']).toEqual(
      Array.from({ length: 8 }, (_, n) => otherHost(n + 5)),
    );
    await cache.take({ type: 'keep', name: 'background', address: otherHost(2) });
    expect(storage.contents()).not.toHaveProperty('vantro-kept background');
  });

  it('drops every copy of a picture that the page could not decode', async () => {
    const { cache, network, storage } = pictureCache();
    await cache.respond(requestOf(otherHost(1)));
    await cache.take({ type: 'keep', name: 'background', address: otherHost(1) });
    await cache.respond(requestOf(picture(1)));
    await cache.respond(requestOf(otherHost(2)));
    for (const address of [otherHost(1), picture(1), otherHost(2)]) {
      await cache.take({ type: 'forget', address });
    }
    expect(storage.contents()).toEqual({});

    await cache.respond(requestOf(otherHost(1)));
    expect(network.asked.at(-1)).toBe(`plain ${otherHost(1)}`);
  });

  describe('with a server that never answers', () => {
    it('gives up its request at the time limit', async () => {
      const { cache, network } = pictureCache({ hang: true, limits: { fetchMs: 20 } });
      await expect(cache.respond(requestOf(picture(1)))).rejects.toThrow();
      // Given up, not refused: the request is not made again without CORS.
      expect(network.ended).toEqual([`cors ${picture(1)}`]);
      expect(network.asked).toEqual(network.ended);
    });

    it('ends its request as soon as the page says it waits no longer', async () => {
      const { cache, network } = pictureCache({ hang: true });
      const answer = cache.respond(requestOf(picture(1)), 'page 1');
      await cache.take({ type: 'stop', address: picture(1) }, 'page 2');
      await Promise.resolve();
      expect(network.ended).toEqual([]);
      await cache.take({ type: 'stop', address: picture(1) }, 'page 1');
      await expect(answer).rejects.toThrow('no page waits for the picture');
      expect(network.ended).toEqual([`cors ${picture(1)}`]);
    });

    it('ends its request once the page that asked for it is gone', async () => {
      const { cache, network, pages } = pictureCache({
        hang: true,
        limits: { pageCheckMs: 5 },
      });
      const answer = cache.respond(requestOf(picture(1)), 'page 1');
      await new Promise((resolve) => setTimeout(resolve, 30));
      expect(network.ended).toEqual([]);
      pages.delete('page 1');
      await expect(answer).rejects.toThrow('no page waits for the picture');
      expect(network.ended).toEqual([`cors ${picture(1)}`]);
    });

    it('ends its request when the browser tells that the page stopped waiting', async () => {
      const { cache, network } = pictureCache({ hang: true });
      const page = new AbortController();
      const answer = cache.respond(new Request(picture(1), { signal: page.signal }), 'page 1');
      page.abort();
      await expect(answer).rejects.toThrow();
      expect(network.ended).toEqual([`cors ${picture(1)}`]);
    });

    it('ends the plain request to a host without CORS as the page stops waiting', async () => {
      const { cache, network } = pictureCache();
      await cache.respond(requestOf(otherHost(1)), 'page 1');
      network.hang = true;
      const answer = cache.respond(requestOf(otherHost(2)), 'page 1');
      await cache.take({ type: 'stop', address: otherHost(2) }, 'page 1');
      await expect(answer).rejects.toThrow();
      expect(network.ended).toEqual([`plain ${otherHost(2)}`]);
    });

    it('gives up asking again for a picture to keep at the time limit', async () => {
      const { cache, network, storage } = pictureCache({ hang: true, limits: { fetchMs: 20 } });
      await cache.take({ type: 'keep', name: 'background', address: picture(1) });
      expect(network.ended).toEqual([`cors ${picture(1)}`]);
      expect(storage.contents()).toEqual({});
    });
  });
});
