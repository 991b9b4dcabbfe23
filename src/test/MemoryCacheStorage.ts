const urlOf = (request: RequestInfo | URL) =>
  typeof request === 'string' || request instanceof URL
    ? new URL(request).href
    : new URL(request.url).href;

/** One named cache in memory: entries by address, oldest first, as the Cache API keeps them. */
class MemoryCache {
  readonly entries = new Map<string, Response>();

  match(request: RequestInfo | URL): Promise<Response | undefined> {
    return Promise.resolve(this.entries.get(urlOf(request))?.clone());
  }

  put(request: RequestInfo | URL, response: Response): Promise<void> {
    const url = urlOf(request);
    this.entries.delete(url);
    this.entries.set(url, response);
    return Promise.resolve();
  }

  delete(request: RequestInfo | URL): Promise<boolean> {
    return Promise.resolve(this.entries.delete(urlOf(request)));
  }

  keys(): Promise<Request[]> {
    return Promise.resolve([...this.entries.keys()].map((url) => new Request(url)));
  }
}

/** The Cache Storage API in memory, for the service worker's picture cache. */
export class MemoryCacheStorage {
  readonly caches = new Map<string, MemoryCache>();

  open(name: string): Promise<Cache> {
    let cache = this.caches.get(name);
    if (!cache) this.caches.set(name, (cache = new MemoryCache()));
    return Promise.resolve(cache as unknown as Cache);
  }

  keys(): Promise<string[]> {
    return Promise.resolve([...this.caches.keys()]);
  }

  /** The addresses each cache holds, by cache name; empty caches left out. */
  contents(): Record<string, readonly string[]> {
    return Object.fromEntries(
      [...this.caches]
        .map(([name, cache]) => [name, [...cache.entries.keys()]] as const)
        .filter(([, addresses]) => addresses.length > 0),
    );
  }
}

/**
 * What another host's server answers a request without CORS: a response nobody can look into.
 * `answer` tells the test which answer it was; its copies carry it too.
 */
export function opaqueResponse(answer = ''): Response & { answer: string } {
  return Object.defineProperties(new Response(null), {
    type: { value: 'opaque' },
    status: { value: 0 },
    ok: { value: false },
    answer: { value: answer },
    clone: { value: () => opaqueResponse(answer) },
  }) as Response & { answer: string };
}
