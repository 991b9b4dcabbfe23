import type { AdUnits } from '../platform/config';
import type { Stream } from '../platform/time/stream';

export type { AdUnits };

/**
 * The mobile ad SDK as the app uses it. The built-in test ad network implements it; a native
 * wrapper's adapter can stand behind the same interface. Its answers arrive later, on the
 * user-interface thread.
 */
export interface AdSdk {
  /**
   * Starts the SDK with its default units. The units are in place for every advertisement
   * created after this call returns; the promise settles when the SDK's own start-up is done.
   */
  start(units: AdUnits): Promise<void>;
  /** A rewarded advertisement of the default rewarded unit. */
  createRewardedAd(request: AdRequest): RewardedAd;
  /** A banner of the default banner unit. */
  createBanner(size: BannerSize, request: AdRequest): BannerAd;
}

/** Targeting and timing of an ad request. */
export interface AdRequest {
  /** True asks for non-personalised advertising only. */
  nonPersonalizedAds: boolean;
  keywords: readonly string[];
  /** A load still running after this long finishes as not loaded, with a load failure. */
  loadTimeoutMs: number;
}

/** Personalised advertising allowed, no keywords, and a minute to load. */
export const defaultAdRequest: AdRequest = {
  nonPersonalizedAds: false,
  keywords: [],
  loadTimeoutMs: 60_000,
};

export interface RewardedAd {
  /**
   * Resolves with whether an advertisement loaded; a failure is also reported as an event.
   * Rejects only when the SDK answers with an error instead of an outcome.
   */
  load(): Promise<boolean>;
  /** Whether a loaded advertisement is ready to show. */
  isAvailable(): Promise<boolean>;
  /** Resolves once the SDK has answered the request, whether the advertisement was shown or not. */
  show(): Promise<void>;
  /** The advertisement's events; an event that happens while nobody listens is lost. */
  readonly events: Stream<RewardedAdEvent>;
}

/** What the SDK reports of a rewarded advertisement; errors and rewards in the SDK's own text. */
export type RewardedAdEvent =
  | { kind: 'loadingStarted' }
  | { kind: 'loaded' }
  | { kind: 'loadFailed'; error: string }
  | { kind: 'shown' }
  | { kind: 'closed' }
  | { kind: 'rewardEarned'; reward: string }
  | { kind: 'showFailed'; error: string };

/** A banner's size in CSS pixels, or the full available width with a height the SDK picks. */
export type BannerSize = { width: number; height: number } | 'adaptive';

export interface BannerAd {
  /**
   * Loads an advertisement and, once loaded, shows it inside `container`, which the caller has
   * already given its size. Resolves with whether it loaded.
   */
  load(container: HTMLElement): Promise<boolean>;
  /** Stops a running load and takes the advertisement away. */
  dispose(): void;
}
