import type { PictureCacheMessage } from './pictureCache';

export interface PictureLoadOptions {
  /** Ends the load: a card that left the screen no longer needs its picture. */
  signal?: AbortSignal;
  /**
   * The name under which the offline copy keeps the picture apart from all others, until
   * another picture is loaded under the same name: the pictures a start without network needs.
   */
  keepAs?: string;
}

/** Loads network pictures; the browser's cache (and the offline copy) serve repeated loads. */
export interface PictureLoader {
  /**
   * Resolves once the picture at `address` is loaded and decoded; rejects when it can't be, at
   * once for an address that `checkPictureAddress` refuses, and with the signal's reason when it
   * is cut short.
   */
  load(address: string, options?: PictureLoadOptions): Promise<void>;
}

/** The longest picture address that is loaded or stored: no sane one comes near it. */
export const maxPictureAddressChars = 8 * 1024;

/**
 * Only http(s) addresses of at most `maxPictureAddressChars` are loaded; anything else is a
 * failure, never a request.
 */
export function checkPictureAddress(address: string): URL {
  if (address.length > maxPictureAddressChars) {
    throw new Error(`a picture address of ${address.length} characters is longer than 8 KB`);
  }
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`not a picture address: "${address}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`only http and https pictures are loaded, not "${address}"`);
  }
  return url;
}

/**
 * Tells the service worker, which keeps the offline copy of the pictures, what the page learnt
 * of them. The first visit has none until it installs; what it was to be told waits for it.
 */
function offlineCopy() {
  const workers = navigator.serviceWorker as ServiceWorkerContainer | undefined;
  const waiting = new Map<string, PictureCacheMessage>();
  workers?.addEventListener('controllerchange', () => {
    for (const message of waiting.values()) workers.controller?.postMessage(message);
    waiting.clear();
  });
  return (message: PictureCacheMessage) => {
    if (workers?.controller) workers.controller.postMessage(message);
    else if (message.type === 'keep') waiting.set(message.name, message);
  };
}

/**
 * Pictures through an image element. A picture that can't be decoded (an error page, a
 * captive portal's answer) is dropped from the offline copy, so that the next load asks its
 * server again; one that loads under a name is kept.
 */
export function webPictureLoader(): PictureLoader {
  const tell = offlineCopy();
  // The loads under way, by address: the worker is told to stop asking only once none is left.
  const underWay = new Map<string, number>();
  const count = (address: string, change: number) => {
    const left = (underWay.get(address) ?? 0) + change;
    if (left > 0) underWay.set(address, left);
    else underWay.delete(address);
    return left;
  };
  return {
    async load(address, { signal, keepAs } = {}) {
      checkPictureAddress(address);
      signal?.throwIfAborted();
      const image = new Image();
      image.decoding = 'async';
      // An empty address stops the browser's request, and settles the image's decoding. The
      // service worker's own request to the picture's server does not see it: it is told.
      const stop = () => {
        image.src = '';
        if (count(address, -1) === 0) tell({ type: 'stop', address });
      };
      signal?.addEventListener('abort', stop, { once: true });
      count(address, +1);
      image.src = address;
      try {
        await image.decode();
      } catch {
        signal?.throwIfAborted();
        tell({ type: 'forget', address });
        throw new Error(`the picture at ${address} could not be loaded`);
      } finally {
        if (signal?.aborted !== true) count(address, -1);
        signal?.removeEventListener('abort', stop);
      }
      if (keepAs !== undefined) tell({ type: 'keep', name: keepAs, address });
    },
  };
}

type Outcome = 'loaded' | 'failed' | 'pending';

/**
 * Test double: each address loads, fails or stays pending as the test sets it (default loads).
 * It keeps the addresses asked for, those kept under a name, and the loads cut short.
 */
export class MemoryPictureLoader implements PictureLoader {
  readonly requested: string[] = [];
  readonly kept = new Map<string, string>();
  readonly cutShort: string[] = [];
  private readonly outcomes = new Map<string, Outcome>();
  private readonly waiting = new Map<string, (() => void)[]>();
  fallback: Outcome = 'loaded';

  set(address: string, outcome: Outcome): void {
    this.outcomes.set(address, outcome);
  }

  /** Lets the pending loads of `address` finish with its outcome as set now. */
  release(address: string): void {
    for (const settle of this.waiting.get(address) ?? []) settle();
    this.waiting.delete(address);
  }

  load(address: string, { signal, keepAs }: PictureLoadOptions = {}): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      // A refused address throws here, which rejects the load before it is requested.
      checkPictureAddress(address);
      this.requested.push(address);
      let over = false;
      const cut = () => {
        if (over) return;
        over = true;
        this.cutShort.push(address);
        reject(signal?.reason as Error);
      };
      if (signal?.aborted) return cut();
      signal?.addEventListener('abort', cut, { once: true });
      const settle = () => {
        if (over) return;
        const outcome = this.outcomes.get(address) ?? this.fallback;
        if (outcome === 'pending') {
          this.waiting.set(address, [...(this.waiting.get(address) ?? []), settle]);
          return;
        }
        over = true;
        if (outcome === 'failed') {
          reject(new Error(`the picture at ${address} could not be loaded`));
          return;
        }
        if (keepAs !== undefined) this.kept.set(keepAs, address);
        resolve();
      };
      settle();
    });
  }
}
