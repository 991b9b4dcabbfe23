import { gptScriptUrl } from './gptScript';

/** The Google Publisher Tag (GPT) library's global API, as `@types/google-publisher-tag` has it. */
export type Googletag = typeof googletag;

/** Fetches GPT on first use and hands over its API once GPT has started. */
export interface GoogletagLoader {
  /** Resolves once GPT runs its command queue; a load that failed is tried afresh next time. */
  load(): Promise<Googletag>;
}

type WithGoogletag = Window & { googletag?: Googletag };

/**
 * Adds GPT's script to the page on the first `load`, as GPT's own tag does: asynchronous,
 * without cookies on the script's request, and with the command queue in place before it runs.
 */
export class WebGoogletagLoader implements GoogletagLoader {
  private loading: Promise<Googletag> | undefined;

  load(): Promise<Googletag> {
    this.loading ??= this.addScript().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  private addScript(): Promise<Googletag> {
    const page = window as WithGoogletag;
    // GPT takes over the queue that it finds, and runs what was pushed before it came.
    page.googletag ??= { cmd: [] } as unknown as Googletag;
    const queue = page.googletag.cmd;
    return new Promise((resolve, reject) => {
      const script = document.createElement('script');
      script.async = true;
      script.crossOrigin = 'anonymous';
      script.src = gptScriptUrl;
      script.addEventListener('error', () => {
        script.remove();
        reject(new Error(`${gptScriptUrl} did not load`));
      });
      // By the time GPT runs the queue, `googletag` is GPT's.
      queue.push(() => resolve(page.googletag as Googletag));
      document.head.append(script);
    });
  }
}

/**
 * Test double: `install` stands in for the script, and `reachable` false for a network that
 * cannot fetch it. `requests` counts the fetches.
 */
export class MemoryGoogletagLoader implements GoogletagLoader {
  reachable = true;
  requests = 0;
  private loaded: Googletag | undefined;

  constructor(private readonly install: () => Googletag) {}

  load(): Promise<Googletag> {
    if (this.loaded) return Promise.resolve(this.loaded);
    this.requests += 1;
    if (!this.reachable) return Promise.reject(new Error(`${gptScriptUrl} did not load`));
    this.loaded = this.install();
    return Promise.resolve(this.loaded);
  }
}
