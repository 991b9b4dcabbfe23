import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryGoogletagLoader } from '../../platform/googletag';
import { createTestPlatform } from '../../platform/Platform';
import {
  installGoogletagStandIn,
  removeGoogletagStandIn,
  type GptStandInRecord,
  type GptStandInSettings,
} from '../../test/gptStandIn';
import { settle } from '../../test/render';
import { defaultAdRequest, type AdUnits, type RewardedAdEvent } from '../AdSdk';
import { describeAdSdkContract } from '../adSdk.contract';
import { GptAdNetwork } from './GptAdNetwork';

const units: AdUnits = {
  banner: '/6355419/vantro/banner',
  rewarded: '/6355419/vantro/rewarded',
  appOpen: '',
};
const rewardMs = 5000;

afterEach(() => {
  removeGoogletagStandIn();
  document.body.replaceChildren();
});

/** GPT's network over the stand-in, on the test platform's clock. */
function gptWorld(settings: GptStandInSettings = {}, reachable = true) {
  const platform = createTestPlatform();
  let record: GptStandInRecord | undefined;
  const loader = new MemoryGoogletagLoader(() => {
    const standIn = installGoogletagStandIn({
      latencyMs: 400,
      rewardMs,
      setTimeout: (callback, ms) => platform.clock.setTimeout(callback, ms),
      ...settings,
    });
    record = standIn.record;
    return standIn.tag;
  });
  loader.reachable = reachable;
  // GPT answers after a few turns of promises: those run first, then time passes.
  const pass = async (ms: number) => {
    await settle();
    act(() => platform.clock.advance(ms));
    await settle();
  };
  const sdk = new GptAdNetwork(loader, platform.clock);
  return { platform, loader, sdk, pass, record: () => record };
}

async function watchAndClose(pass: (ms: number) => Promise<void>, forReward: boolean) {
  const close = await screen.findByRole('button', { name: 'Close rewarded ad' });
  if (forReward) await pass(rewardMs);
  fireEvent.click(close);
  await settle();
}

describeAdSdkContract('GptAdNetwork', (world) => {
  const { sdk, pass } = gptWorld(
    { fill: world === 'never answers' ? 'silent' : 'ads' },
    world !== 'is offline',
  );
  return { sdk, units, pass, watchAndClose: (forReward) => watchAndClose(pass, forReward) };
});

function record(events: { listen: (listener: (event: RewardedAdEvent) => void) => unknown }) {
  const seen: RewardedAdEvent[] = [];
  events.listen((event) => seen.push(event));
  return seen;
}

describe('GptAdNetwork', () => {
  it('fetches GPT only for the first advertisement, and sets the page up once', async () => {
    const { sdk, loader, pass, record: standIn } = gptWorld();
    await sdk.start(units);
    expect(loader.requests).toBe(0);
    void sdk.createRewardedAd(defaultAdRequest).load();
    void sdk.createRewardedAd(defaultAdRequest).load();
    await pass(400);
    expect(loader.requests).toBe(1);
    expect(standIn()?.page).toMatchObject({
      forceSafeFrame: true,
      centering: true,
      servicesEnabled: true,
      nonPersonalizedAds: false,
    });
    expect(standIn()?.slots).toEqual([
      { path: units.rewarded, format: 'REWARDED' },
      { path: units.rewarded, format: 'REWARDED' },
    ]);
  });

  it.each<[string, GptStandInSettings, string]>([
    [
      'refuses the rewarded slot',
      { rewarded: 'refused' },
      'AdError(code: 1, message: GPT refused the rewarded slot: this page or device does not support rewarded ads)',
    ],
    ['leaves it unfilled', { fill: 'empty' }, 'AdError(code: 3, message: No ad to show)'],
  ])('fails the load where GPT %s', async (_, settings, error) => {
    const { sdk, pass } = gptWorld(settings);
    await sdk.start(units);
    const ad = sdk.createRewardedAd(defaultAdRequest);
    const events = record(ad.events);
    let loaded: boolean | undefined;
    void ad.load().then((outcome) => (loaded = outcome));
    await pass(400);
    expect(loaded).toBe(false);
    expect(events).toEqual([{ kind: 'loadingStarted' }, { kind: 'loadFailed', error }]);
  });

  it('fetches GPT afresh once the network is back', async () => {
    const { sdk, loader, pass } = gptWorld({}, false);
    await sdk.start(units);
    const ad = sdk.createRewardedAd(defaultAdRequest);
    const events = record(ad.events);
    await expect(ad.load()).resolves.toBe(false);
    await pass(0);
    expect(events.at(-1)).toEqual({
      kind: 'loadFailed',
      error:
        'AdError(code: 2, message: https://securepubads.g.doubleclick.net/tag/js/gpt.js did not load)',
    });
    loader.reachable = true;
    const again = ad.load();
    await pass(400);
    await expect(again).resolves.toBe(true);
    expect(loader.requests).toBe(2);
  });

  it('reports the reward in the SDK form, and loads the next ad only once the shown one has closed', async () => {
    const { sdk, pass, record: standIn } = gptWorld();
    await sdk.start(units);
    const ad = sdk.createRewardedAd(defaultAdRequest);
    void ad.load();
    await pass(400);
    const events = record(ad.events);
    await ad.show();
    void ad.load();
    await pass(400);
    // No second rewarded slot while this one is on screen.
    expect(standIn()?.slots).toHaveLength(1);
    expect(events.map((event) => event.kind)).toEqual(['shown']);

    await watchAndClose(pass, true);
    await pass(400);
    expect(events).toEqual([
      { kind: 'shown' },
      { kind: 'rewardEarned', reward: 'RewardItem(amount: 1, type: coin)' },
      { kind: 'closed' },
      { kind: 'loadingStarted' },
      { kind: 'loaded' },
    ]);
    expect(standIn()?.slots).toHaveLength(2);
    await expect(ad.isAvailable()).resolves.toBe(true);
  });

  it.each([
    [{ width: 320, height: 250 }, { width: 320, height: 250 }, [[320, 250]]],
    [
      'adaptive',
      { width: 1280, height: 90 },
      [
        [970, 90],
        [728, 90],
        [468, 60],
        [320, 50],
        [300, 50],
      ],
    ],
    [
      'adaptive',
      { width: 700, height: 50 },
      [
        [320, 50],
        [300, 50],
      ],
    ],
  ] as const)('asks for a %j banner in a %j box in the sizes %j', async (size, box, sizes) => {
    const { sdk, pass, record: standIn } = gptWorld();
    await sdk.start(units);
    const container = document.createElement('div');
    container.style.cssText = `width: ${box.width}px; height: ${box.height}px`;
    document.body.append(container);
    const banner = sdk.createBanner(size, defaultAdRequest);
    let loaded: boolean | undefined;
    void banner.load(container).then((outcome) => (loaded = outcome));
    await pass(400);
    expect(loaded).toBe(true);
    expect(standIn()?.slots).toEqual([
      { path: units.banner, size: sizes, div: expect.any(String) as string },
    ]);
    expect(container.textContent).toContain('Stand-in ad');
  });

  it('asks for no banner where no standard size fits the box', async () => {
    const { sdk, loader } = gptWorld();
    await sdk.start(units);
    const container = document.createElement('div');
    container.style.cssText = 'width: 844px; height: 32px';
    document.body.append(container);
    await expect(sdk.createBanner('adaptive', defaultAdRequest).load(container)).resolves.toBe(
      false,
    );
    expect(loader.requests).toBe(0);
  });
});
