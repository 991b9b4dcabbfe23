/** Loads network pictures; the browser's cache (and the offline cache) serve repeated loads. */
export interface PictureLoader {
  /**
   * Resolves once the picture at `address` is loaded and decoded; rejects when it can't be, and
   * at once for an address that `checkPictureAddress` refuses.
   */
  load(address: string): Promise<void>;
}

/** Only http(s) addresses are loaded; anything else is a failure, never a request. */
export function checkPictureAddress(address: string): URL {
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

export const webPictureLoader: PictureLoader = {
  async load(address) {
    checkPictureAddress(address);
    const image = new Image();
    image.decoding = 'async';
    image.src = address;
    try {
      await image.decode();
    } catch {
      throw new Error(`the picture at ${address} could not be loaded`);
    }
  },
};

type Outcome = 'loaded' | 'failed' | 'pending';

/** Test double: each address loads, fails or stays pending as the test sets it (default loads). */
export class MemoryPictureLoader implements PictureLoader {
  readonly requested: string[] = [];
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

  load(address: string): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      // A refused address throws here, which rejects the load before it is requested.
      checkPictureAddress(address);
      this.requested.push(address);
      const settle = () => {
        const outcome = this.outcomes.get(address) ?? this.fallback;
        if (outcome === 'loaded') resolve();
        else if (outcome === 'failed')
          reject(new Error(`the picture at ${address} could not be loaded`));
        else this.waiting.set(address, [...(this.waiting.get(address) ?? []), settle]);
      };
      settle();
    });
  }
}
