import type { Googletag } from '../platform/googletag';
import standInScript from './googletagStandIn.js?raw';

/** The settings of the GPT stand-in (googletagStandIn.js says what each does). */
export interface GptStandInSettings {
  fill?: 'ads' | 'empty' | 'silent';
  rewarded?: 'supported' | 'refused';
  latencyMs?: number;
  rewardMs?: number;
  setTimeout?: (callback: () => void, ms: number) => () => void;
}

/** What the stand-in records: every slot defined, and the page-level settings. */
export interface GptStandInRecord {
  slots: { path: string; size?: googletag.GeneralSize; format?: 'REWARDED'; div?: string }[];
  page: {
    forceSafeFrame?: boolean;
    centering?: boolean;
    servicesEnabled?: boolean;
    nonPersonalizedAds?: boolean;
  };
}

type WithStandIn = typeof globalThis & {
  googletag: Googletag;
  googletagStandIn?: GptStandInSettings & Partial<GptStandInRecord>;
};

/**
 * Runs the stand-in in this window as GPT's script would run, with `settings`; returns its API
 * and what it records. `removeGoogletagStandIn` takes it away again.
 */
export function installGoogletagStandIn(settings: GptStandInSettings = {}) {
  const page = globalThis as WithStandIn;
  page.googletagStandIn = { ...settings };
  // The stand-in is a classic script, written to run at a page's top level.
  // eslint-disable-next-line @typescript-eslint/no-implied-eval
  (new Function(standInScript) as () => void)();
  return { tag: page.googletag, record: page.googletagStandIn as GptStandInRecord };
}

export function removeGoogletagStandIn(): void {
  const page = globalThis as WithStandIn;
  page.googletag?.destroySlots();
  Reflect.deleteProperty(page, 'googletag');
  delete page.googletagStandIn;
}
