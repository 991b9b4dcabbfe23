// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MemoryCacheStorage } from '../test/MemoryCacheStorage';
import { restoreShell } from './shellCache';

const origin = 'https://vantro.example';
const entries = [
  { url: `${origin}/index.html`, cacheKey: `${origin}/index.html?__WB_REVISION__=7` },
  { url: `${origin}/assets/index-abc.js`, cacheKey: `${origin}/assets/index-abc.js` },
  { url: `${origin}/assets/index-def.css`, cacheKey: `${origin}/assets/index-def.css` },
];

/** A server that answers each address with its status (default 200), or no network at all. */
function server(statuses: Record<string, number> = {}, online = true) {
  const asked: string[] = [];
  const fetch = (input: RequestInfo | URL) => {
    const url = input instanceof Request ? input.url : input.toString();
    asked.push(url);
    if (!online) return Promise.reject(new TypeError('Failed to fetch'));
    return Promise.resolve(new Response(`content of ${url}`, { status: statuses[url] ?? 200 }));
  };
  return { fetch, asked };
}

async function shellCache(held: string[]) {
  const storage = new MemoryCacheStorage();
  const cache = await storage.open('shell');
  for (const key of held) await cache.put(key, new Response('kept'));
  return { storage, cache };
}

describe('restoreShell', () => {
  it('fetches only what is missing, and keeps it under its key', async () => {
    const { storage, cache } = await shellCache([entries[1]!.cacheKey]);
    const network = server();
    await restoreShell(cache, entries, network.fetch);
    expect(network.asked).toEqual([entries[0]!.url, entries[2]!.url]);
    expect(storage.contents().shell).toEqual(
      expect.arrayContaining(entries.map((entry) => entry.cacheKey)),
    );
    expect(await (await cache.match(entries[0]!.cacheKey))?.text()).toBe(
      `content of ${entries[0]!.url}`,
    );
  });

  it.each([
    { case: 'offline', network: server({}, false), restored: [] },
    {
      case: 'a file that the server no longer has',
      network: server({ [entries[1]!.url]: 404 }),
      restored: [entries[0]!.cacheKey, entries[2]!.cacheKey],
    },
  ])('leaves what it cannot have now for the next start: $case', async ({ network, restored }) => {
    const { storage, cache } = await shellCache([]);
    await restoreShell(cache, entries, network.fetch);
    expect(storage.contents().shell ?? []).toEqual(restored);
  });
});
