/**
 * The offline copy of the pictures, as the service worker keeps it. It runs in the service
 * worker, given that worker's cache storage and fetch; the page talks to it in these messages.
 */
export type PictureCacheMessage =
  /** The picture at `address` loaded under `name`: keep it, in place of the name's last one. */
  | { type: 'keep'; name: string; address: string }
  /** The picture at `address` could not be decoded: drop every copy of it. */
  | { type: 'forget'; address: string };

/** The previews and every other picture shown in passing, bounded by these limits. */
const previewsCache = 'vantro-previews';
/** One cache per name that the page keeps a picture under, each holding that one picture. */
const keptPrefix = 'vantro-kept ';
/** Where each stored preview notes its size, as the bound on their bytes needs it. */
const bytesHeader = 'x-vantro-bytes';

export const previewLimits = { entries: 60, bytes: 32 * 1024 * 1024 };

/**
 * Whether an answer may be kept as it is: only a success whose status can be seen. An opaque
 * answer (another host, no CORS) may be an error page or a captive portal's: it is kept only
 * under a name, once the page has decoded it as a picture.
 */
const isSuccess = (response: Response) => response.type !== 'opaque' && response.status === 200;

type Fetch = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

export class PictureCache {
  /** Hosts that refused a CORS request while answering a plain one, for this worker's life. */
  private readonly withoutCors = new Set<string>();

  constructor(
    private readonly caches: CacheStorage,
    private readonly fetch: Fetch,
    private readonly limits = previewLimits,
  ) {}

  /** A picture request: a kept copy, a preview copy, or the network's answer (kept if it can be). */
  async respond(request: Request): Promise<Response> {
    const copy = await this.copyOf(request.url);
    if (copy) return copy;
    const response = await this.fetchPicture(request.url, request);
    if (isSuccess(response)) await this.storePreview(request.url, response.clone());
    return response;
  }

  /** What the page told. */
  async take(message: PictureCacheMessage): Promise<void> {
    if (message.type === 'keep') await this.keep(message.name, message.address);
    else await this.forget(message.address);
  }

  private async keep(name: string, address: string): Promise<void> {
    const url = new URL(address).href;
    const slot = await this.caches.open(keptPrefix + name);
    const held = await slot.keys();
    if (!held.some((key) => key.url === url)) {
      const copy = (await this.copyOf(url)) ?? (await this.fetchPicture(url).catch(() => null));
      if (!copy || !(isSuccess(copy) || copy.type === 'opaque')) return;
      await slot.put(url, copy);
    }
    for (const key of held) if (key.url !== url) await slot.delete(key);
    await (await this.caches.open(previewsCache)).delete(url);
  }

  private async forget(address: string): Promise<void> {
    for (const cache of await this.pictureCaches()) await cache.delete(address);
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
   * asked as the page asked (`original`), or plainly, and its answer is opaque.
   */
  private async fetchPicture(url: string, original?: Request): Promise<Response> {
    const host = new URL(url).origin;
    if (!this.withoutCors.has(host)) {
      try {
        return await this.fetch(url, { mode: 'cors', credentials: 'omit' });
      } catch {
        // Refused, or no network: the plain request tells which.
      }
    }
    const response = await this.fetch(original ?? new Request(url, { mode: 'no-cors' }));
    if (response.type === 'opaque') this.withoutCors.add(host);
    return response;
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
