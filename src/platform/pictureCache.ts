/**
 * The offline copy of the pictures, as the service worker keeps it. It runs in the service
 * worker, given that worker's cache storage and fetch; the page talks to it in these messages.
 */
export type PictureCacheMessage =
  /** The picture at `address` loaded under `name`: keep it, in place of the name's last one. */
  | { type: 'keep'; name: string; address: string }
  /** The picture at `address` could not be decoded: drop every copy of it. */
  | { type: 'forget'; address: string }
  /** The page waits no longer for the picture at `address`: stop asking its server for it. */
  | { type: 'stop'; address: string };

const requestKey = (pageId: string, address: string) => `${pageId} ${new URL(address).href}`;

/** The previews and every other picture shown in passing, bounded by these limits. */
const previewsCache = 'vantro-previews';
/** One cache per name that the page keeps a picture under, each holding that one picture. */
const keptPrefix = 'vantro-kept ';
/**
 * The last opaque answers given to the page, which nobody can look into: one is kept under a
 * name only once the page says that it decoded it. Never served from.
 */
const servedCache = 'vantro-served';
const servedEntries = 8;
/** Where each stored preview notes its size, as the bound on their bytes needs it. */
const bytesHeader = 'x-vantro-bytes';

export interface PictureLimits {
  /** The previews kept: how many, and how many bytes in all. */
  entries: number;
  bytes: number;
  /** How long a picture's server may take to send all of it, as the catalogue's may. */
  fetchMs: number;
  /** How often a request under way looks whether the page that asked for it is still open. */
  pageCheckMs: number;
}

export const pictureLimits: PictureLimits = {
  entries: 60,
  bytes: 32 * 1024 * 1024,
  fetchMs: 30_000,
  pageCheckMs: 2_000,
};

/**
 * Whether an answer may be kept as it is: only a success whose status can be seen. An opaque
 * answer (another host, no CORS) may be an error page or a captive portal's: it is kept only
 * under a name, once the page has decoded it as a picture.
 */
const isSuccess = (response: Response) => response.type !== 'opaque' && response.status === 200;

/** A success that says it is a picture: what the worker keeps of a picture it asked for itself. */
const isPicture = (response: Response) =>
  isSuccess(response) && (response.headers.get('Content-Type') ?? '').startsWith('image/');

type Fetch = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

/** The pages open now, as the worker's `clients` tells them: a page that is gone is undefined. */
interface Pages {
  get(id: string): Promise<unknown>;
}

const noPageWaits = () => new DOMException('no page waits for the picture', 'AbortError');

export class PictureCache {
  /** Hosts that refused a CORS request while answering a plain one, for this worker's life. */
  private readonly withoutCors = new Set<string>();
  /** The requests under way, by the page that asked and the address. */
  private readonly underWay = new Map<string, Set<AbortController>>();

  constructor(
    private readonly caches: CacheStorage,
    private readonly fetch: Fetch,
    private readonly pages: Pages,
    private readonly limits = pictureLimits,
  ) {}

  /**
   * A picture request from the page `pageId`: a kept copy, a preview copy, or the network's
   * answer (kept if it can be). The network is asked for at most `fetchMs`, and only as long
   * as the page is open and waits for it: a server that hangs holds no connection for longer.
   */
  async respond(request: Request, pageId = ''): Promise<Response> {
    const { signal, done } = this.whilePageWaits(request, pageId);
    try {
      const copy = await this.copyOf(request.url);
      if (copy) return copy;
      const response = await this.fetchPicture(request.url, signal, request);
      if (isSuccess(response)) await this.storePreview(request.url, response.clone());
      else if (response.type === 'opaque') await this.noteServed(request.url, response.clone());
      return response;
    } finally {
      done();
    }
  }

  /** What the page `pageId` told. */
  async take(message: PictureCacheMessage, pageId = ''): Promise<void> {
    if (message.type === 'keep') await this.keep(message.name, message.address);
    else if (message.type === 'forget') await this.forget(message.address);
    else this.stop(pageId, message.address);
  }

  private stop(pageId: string, address: string): void {
    for (const request of this.underWay.get(requestKey(pageId, address)) ?? []) {
      request.abort(noPageWaits());
    }
  }

  /**
   * A signal that ends at the time limit, when the page's request ends (where the browser
   * tells it), when the page says it waits no longer, or when the page is gone.
   */
  private whilePageWaits(request: Request, pageId: string) {
    const key = requestKey(pageId, request.url);
    const ended = new AbortController();
    const requests = this.underWay.get(key) ?? new Set();
    this.underWay.set(key, requests.add(ended));
    const look = () =>
      void this.pages.get(pageId).then(
        (page) => page ?? ended.abort(noPageWaits()),
        () => undefined,
      );
    const looking = pageId ? setInterval(look, this.limits.pageCheckMs) : undefined;
    return {
      signal: AbortSignal.any([
        ended.signal,
        request.signal,
        AbortSignal.timeout(this.limits.fetchMs),
      ]),
      done: () => {
        clearInterval(looking);
        requests.delete(ended);
        if (requests.size === 0) this.underWay.delete(key);
      },
    };
  }

  private async keep(name: string, address: string): Promise<void> {
    const url = new URL(address).href;
    const slot = await this.caches.open(keptPrefix + name);
    const held = await slot.keys();
    if (!held.some((key) => key.url === url)) {
      const copy = (await this.copyOf(url)) ?? (await this.decodedAnswer(url));
      if (!copy) return;
      await slot.put(url, copy);
    }
    for (const key of held) if (key.url !== url) await slot.delete(key);
    await (await this.caches.open(previewsCache)).delete(url);
    await (await this.caches.open(servedCache)).delete(url);
  }

  /**
   * The answer that the page decoded, for a picture that the worker has no copy of: the opaque
   * one it gave the page, or else (the page loaded it before the worker took over) the server's
   * answer once more, if the worker can see that it is a picture. A second opaque answer may
   * be an error page: it is never kept.
   */
  private async decodedAnswer(url: string): Promise<Response | undefined> {
    const served = await (await this.caches.open(servedCache)).match(url, { ignoreVary: true });
    if (served) return served;
    const signal = AbortSignal.timeout(this.limits.fetchMs);
    const answer = await this.fetch(url, { mode: 'cors', credentials: 'omit', signal }).catch(
      () => undefined,
    );
    return answer && isPicture(answer) ? answer : undefined;
  }

  private async forget(address: string): Promise<void> {
    const caches = [...(await this.pictureCaches()), await this.caches.open(servedCache)];
    for (const cache of caches) await cache.delete(address);
  }

  /** The kept caches, then the previews. */
  private async pictureCaches(): Promise<Cache[]> {
    const names = (await this.caches.keys()).filter((name) => name.startsWith(keptPrefix));
    return Promise.all([...names, previewsCache].map((name) => this.caches.open(name)));
  }

  private async copyOf(url: string): Promise<Response | undefined> {
    for (const cache of await this.pictureCaches()) {
      const copy = await cache.match(url, { ignoreVary: true });
      if (copy) return copy;
    }
    return undefined;
  }

  /**
   * Asks with CORS first, so that the status can be seen; a host that does not allow it is
   * asked as the page asked, and its answer is opaque. Both end when `signal` does.
   */
  private async fetchPicture(url: string, signal: AbortSignal, original: Request) {
    const host = new URL(url).origin;
    if (!this.withoutCors.has(host)) {
      try {
        return await this.fetch(url, { mode: 'cors', credentials: 'omit', signal });
      } catch (error) {
        if (signal.aborted) throw error;
        // Refused, or no network: the plain request tells which.
      }
    }
    const response = await this.fetch(new Request(original, { signal }));
    if (response.type === 'opaque') this.withoutCors.add(host);
    return response;
  }

  /** Notes the opaque answer given for `url`, among the last few, until the page tells of it. */
  private async noteServed(url: string, response: Response): Promise<void> {
    const served = await this.caches.open(servedCache);
    await served.put(url, response);
    const keys = await served.keys();
    for (const key of keys.slice(0, Math.max(0, keys.length - servedEntries))) {
      await served.delete(key);
    }
  }

  /** Stores a preview with its size, then drops the oldest until the previews fit the limits. */
  private async storePreview(url: string, response: Response): Promise<void> {
    const body = await response.blob();
    const headers = new Headers(response.headers);
    headers.set(bytesHeader, String(body.size));
    const previews = await this.caches.open(previewsCache);
    await previews.put(url, new Response(body, { status: 200, headers }));

    const keys = await previews.keys();
    const sizes = await Promise.all(
      keys.map(async (key) => Number((await previews.match(key))?.headers.get(bytesHeader) ?? 0)),
    );
    let entries = keys.length;
    let bytes = sizes.reduce((sum, size) => sum + size, 0);
    for (let oldest = 0; entries > this.limits.entries || bytes > this.limits.bytes; oldest++) {
      await previews.delete(keys[oldest]!);
      entries -= 1;
      bytes -= sizes[oldest]!;
    }
  }
}
