import { afterEach, describe, expect, it } from 'vitest';
import {
  defaultAdRequest,
  type AdRequest,
  type AdSdk,
  type AdUnits,
  type BannerSize,
  type RewardedAd,
  type RewardedAdEvent,
} from './AdSdk';

/**
 * What is behind the SDK: an ad network that serves advertisements, no network connection, or a
 * network that never answers.
 */
export type AdWorld = 'serves ads' | 'is offline' | 'never answers';

/** An ad SDK in a world of `AdWorld`, with the means to let time pass and to act as its user. */
export interface AdSdkSubject {
  sdk: AdSdk;
  /** Units that the SDK serves advertisements of. */
  units: AdUnits;
  /** Lets `ms` of time pass, and the SDK's answers that fall due in it arrive. */
  pass: (ms: number) => Promise<void>;
  /**
   * The user watches the advertisement on show, until it has earned its reward where
   * `forReward`, then closes it; resolves once the SDK has answered the close.
   */
  watchAndClose: (forReward: boolean) => Promise<void>;
}

/** A time-out well below the app's minute, so that a world that never answers ends soon. */
const request: AdRequest = { ...defaultAdRequest, loadTimeoutMs: 10_000 };

function record(ad: RewardedAd): RewardedAdEvent[] {
  const events: RewardedAdEvent[] = [];
  ad.events.listen((event) => events.push(event));
  return events;
}

/** The outcome of `promise` once it has settled, or 'pending'. */
function outcomeOf<T>(promise: Promise<T>): () => T | 'pending' {
  let outcome: T | 'pending' = 'pending';
  void promise.then((value) => (outcome = value));
  return () => outcome;
}

/**
 * What the app relies on of every ad SDK adapter: the built-in test network's, and any other
 * behind the same port. `makeSubject` starts nothing; each case starts the SDK itself.
 */
export function describeAdSdkContract(name: string, makeSubject: (world: AdWorld) => AdSdkSubject) {
  describe(`${name}, as an ad SDK`, () => {
    const boxes: HTMLElement[] = [];
    const bannerBox = () => {
      const box = document.createElement('div');
      box.style.cssText = 'width: 320px; height: 250px';
      document.body.append(box);
      boxes.push(box);
      return box;
    };
    afterEach(() => boxes.splice(0).forEach((box) => box.remove()));

    const started = (world: AdWorld) => {
      const subject = makeSubject(world);
      void subject.sdk.start(subject.units);
      return subject;
    };

    it('has its default units in place for an advertisement created as soon as it is asked to start', async () => {
      const { sdk, units, pass } = makeSubject('serves ads');
      const startUp = outcomeOf(sdk.start(units).then(() => 'started'));
      const loaded = outcomeOf(sdk.createRewardedAd(request).load());
      await pass(request.loadTimeoutMs);
      expect([startUp(), loaded()]).toEqual(['started', true]);
    });

    it('loads a rewarded advertisement, tells its listeners, and has it ready to show', async () => {
      const { sdk, pass } = started('serves ads');
      const ad = sdk.createRewardedAd(request);
      const events = record(ad);
      const first = outcomeOf(ad.load());
      const second = outcomeOf(ad.load());
      await pass(request.loadTimeoutMs);
      expect([first(), second()]).toEqual([true, true]);
      expect(events.map((event) => event.kind)).toEqual(['loadingStarted', 'loaded']);
      await expect(ad.isAvailable()).resolves.toBe(true);
    });

    it.each<AdWorld>(['is offline', 'never answers'])(
      'where the network %s, ends a load as not loaded, with a failure in its own words, by the time-out',
      async (world) => {
        const { sdk, pass } = started(world);
        const ad = sdk.createRewardedAd(request);
        const events = record(ad);
        const loaded = outcomeOf(ad.load());
        await pass(request.loadTimeoutMs);
        expect(loaded()).toBe(false);
        const failure = events.at(-1);
        expect(failure?.kind).toBe('loadFailed');
        expect(failure?.kind === 'loadFailed' && failure.error).toMatch(/\S/);
        await expect(ad.isAvailable()).resolves.toBe(false);
      },
    );

    it('keeps a load running until the time-out where the network never answers', async () => {
      const { sdk, pass } = started('never answers');
      const loaded = outcomeOf(sdk.createRewardedAd(request).load());
      await pass(request.loadTimeoutMs - 1);
      expect(loaded()).toBe('pending');
      await pass(1);
      expect(loaded()).toBe(false);
    });

    it.each([
      ['until its reward', true, ['shown', 'rewardEarned', 'closed']],
      ['and closed early', false, ['shown', 'closed']],
    ])('shows a loaded advertisement, watched %s, and uses it up', async (_, forReward, kinds) => {
      const { sdk, pass, watchAndClose } = started('serves ads');
      const ad = sdk.createRewardedAd(request);
      void ad.load();
      await pass(request.loadTimeoutMs);
      const events = record(ad);
      await ad.show();
      await watchAndClose(forReward);
      expect(events.map((event) => event.kind)).toEqual(kinds);
      const reward = events.find((event) => event.kind === 'rewardEarned');
      if (reward) expect(reward.reward).toMatch(/\S/);
      await expect(ad.isAvailable()).resolves.toBe(false);
    });

    it('answers the show of an advertisement that has not loaded with a show failure', async () => {
      const { sdk, pass } = started('serves ads');
      const ad = sdk.createRewardedAd(request);
      const events = record(ad);
      await ad.show();
      await pass(0);
      expect(events.map((event) => event.kind)).toEqual(['showFailed']);
    });

    it.each<BannerSize>([{ width: 320, height: 250 }, 'adaptive'])(
      'loads a banner of %j into its box, and takes it away when disposed',
      async (size) => {
        const { sdk, pass } = started('serves ads');
        const box = bannerBox();
        const banner = sdk.createBanner(size, request);
        const loaded = outcomeOf(banner.load(box));
        await pass(request.loadTimeoutMs);
        expect(loaded()).toBe(true);
        expect(box.hasChildNodes()).toBe(true);
        banner.dispose();
        expect(box.hasChildNodes()).toBe(false);
      },
    );

    it.each<AdWorld>(['is offline', 'never answers'])(
      'leaves the box of a banner empty where the network %s',
      async (world) => {
        const { sdk, pass } = started(world);
        const box = bannerBox();
        const loaded = outcomeOf(sdk.createBanner('adaptive', request).load(box));
        await pass(request.loadTimeoutMs);
        expect(loaded()).toBe(false);
        expect(box.hasChildNodes()).toBe(false);
      },
    );

    it('shows nothing of a banner disposed while it loads', async () => {
      const { sdk, pass } = started('serves ads');
      const box = bannerBox();
      const banner = sdk.createBanner('adaptive', request);
      void banner.load(box);
      banner.dispose();
      await pass(request.loadTimeoutMs);
      expect(box.hasChildNodes()).toBe(false);
    });
  });
}
