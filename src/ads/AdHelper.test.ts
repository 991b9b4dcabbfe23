import { describe, expect, it, vi } from 'vitest';
import { defaultConfig } from '../platform/config';
import { MemoryDebugLog } from '../platform/debugLog';
import { MemoryDevice, type DeviceOs } from '../platform/device';
import { Stream, type Listener } from '../platform/time/stream';
import { settle } from '../test/render';
import type { AdSdk, AdUnits, RewardedAd, RewardedAdEvent } from './AdSdk';

import { AdHelper } from './AdHelper';

/** The build's ad settings that each case starts the ad network with. */
function adConfig(mode: 'test' | 'live') {
  return {
    ...defaultConfig,
    adMode: mode,
    androidAdUnits: {
      banner: 'ca-app-pub-1/1',
      rewarded: 'ca-app-pub-1/2',
      appOpen: 'ca-app-pub-1/3',
    },
  };
}

function fakeSdk(overrides: Partial<AdSdk> = {}): AdSdk {
  return {
    start: () => Promise.resolve(),
    createRewardedAd: () => {
      throw new Error('no rewarded ads here');
    },
    createBanner: () => {
      throw new Error('no banners here');
    },
    ...overrides,
  };
}

describe('AdHelper.adConfig', () => {
  const testLines = [
    'Test Tile Ad',
    'ca-app-pub-3940256099942544/6300978111',
    'Test RewardedAd',
    'Test App Open Ad',
  ];
  const testUnits: AdUnits = {
    banner: 'ca-app-pub-3940256099942544/6300978111',
    rewarded: 'ca-app-pub-3940256099942544/5224354917',
    appOpen: 'ca-app-pub-3940256099942544/3419835294',
  };

  it.each<['test' | 'live', DeviceOs, string[], AdUnits]>([
    ['test', 'android', testLines, testUnits],
    ['test', 'ios', testLines, testUnits],
    ['test', 'web', testLines, testUnits],
    [
      'live',
      'android',
      ['Live Tile Ad', 'Live RewardedAd', 'live App Open Ad'],
      { banner: 'ca-app-pub-1/1', rewarded: 'ca-app-pub-1/2', appOpen: 'ca-app-pub-1/3' },
    ],
    [
      'live',
      'ios',
      ['Live RewardedAd', 'live App Open Ad'],
      {
        banner: '<YOUR_ANDROID_BANNER_AD_UNIT_ID>',
        rewarded: '<YOUR_ANDROID_INTERSTITIAL_AD_UNIT_ID>',
        appOpen: '<YOUR_ANDROID_INTERSTITIAL_AD_UNIT_ID>',
      },
    ],
  ])(
    '%s mode on %s selects the units in order and starts the SDK with them',
    async (mode, os, lines, units) => {
      const config = adConfig(mode);
      const log = new MemoryDebugLog();
      const start = vi.fn(() => Promise.resolve());
      const done = AdHelper.adConfig(
        { log, device: new MemoryDevice(os), config },
        fakeSdk({ start }),
      );
      // The default units are set before the caller goes on.
      expect(log.lines).toEqual(lines);
      expect(start).toHaveBeenCalledExactlyOnceWith(units);
      await done;
      expect(log.lines).toEqual(lines);
    },
  );

  it('live mode in a browser stops before the SDK starts, with one error in the log', async () => {
    const config = adConfig('live');
    const log = new MemoryDebugLog();
    const start = vi.fn(() => Promise.resolve());
    await AdHelper.adConfig({ log, device: new MemoryDevice('web'), config }, fakeSdk({ start }));
    expect(log.lines).toEqual(['Ad start-up: UnsupportedError: Unsupported platform']);
    expect(start).not.toHaveBeenCalled();
  });

  it.each<
    [string, 'test' | 'live', { banner: string; rewarded: string }, string[], AdUnits | undefined]
  >([
    [
      'a live browser build with GPT units starts GPT with them',
      'live',
      { banner: '/1/banner', rewarded: '/1/rewarded' },
      ['Live Tile Ad', 'Live RewardedAd', 'live App Open Ad'],
      { banner: '/1/banner', rewarded: '/1/rewarded', appOpen: '' },
    ],
    [
      'a live browser build with only a GPT rewarded unit has no banner unit',
      'live',
      { banner: '', rewarded: '/1/rewarded' },
      ['Live Tile Ad', 'Live RewardedAd', 'live App Open Ad'],
      { banner: '', rewarded: '/1/rewarded', appOpen: '' },
    ],
    [
      'a test build in a browser keeps the test units, GPT units or not',
      'test',
      { banner: '/1/banner', rewarded: '/1/rewarded' },
      testLines,
      testUnits,
    ],
    [
      'a live browser build without GPT units stays unsupported',
      'live',
      { banner: '', rewarded: '' },
      ['Ad start-up: UnsupportedError: Unsupported platform'],
      undefined,
    ],
  ])('%s', async (_, mode, webAdUnits, lines, units) => {
    const config = { ...adConfig(mode), webAdUnits };
    const log = new MemoryDebugLog();
    const start = vi.fn(() => Promise.resolve());
    await AdHelper.adConfig({ log, device: new MemoryDevice('web'), config }, fakeSdk({ start }));
    expect(log.lines).toEqual(lines);
    if (units) expect(start).toHaveBeenCalledExactlyOnceWith(units);
    else expect(start).not.toHaveBeenCalled();
  });

  it('a failing SDK start-up ends in the debug log', async () => {
    const config = adConfig('test');
    const log = new MemoryDebugLog();
    const sdk = fakeSdk({ start: () => Promise.reject(new Error('no SDK answer')) });
    await AdHelper.adConfig({ log, device: new MemoryDevice('android'), config }, sdk);
    expect(log.lines.at(-1)).toBe('Ad start-up: Error: no SDK answer');
  });
});

/** A rewarded advertisement whose every answer the test gives, in the order of the calls. */
class ScriptedAd implements RewardedAd {
  readonly calls: string[] = [];
  private readonly answers: { resolve: (value: unknown) => void; reject: (e: unknown) => void }[] =
    [];
  private readonly listeners = new Set<Listener<RewardedAdEvent>>();

  readonly events = new Stream<RewardedAdEvent>((listener) => {
    this.calls.push('listen');
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  });

  load = () => this.call<boolean>('load');
  isAvailable = () => this.call<boolean>('isAvailable');
  show = () => this.call<void>('show');

  answerLast(value: boolean | undefined): void {
    this.answers.at(-1)?.resolve(value);
  }

  failLast(error: Error): void {
    this.answers.at(-1)?.reject(error);
  }

  emit(event: RewardedAdEvent): void {
    for (const listener of this.listeners) listener(event);
  }

  private call<T>(name: string): Promise<T> {
    this.calls.push(name);
    return new Promise<T>((resolve, reject) => {
      this.answers.push({ resolve: resolve as (value: unknown) => void, reject });
    });
  }
}

async function startWith(ad: ScriptedAd) {
  const config = adConfig('test');
  const log = new MemoryDebugLog();
  const sdk = fakeSdk({
    createRewardedAd: () => {
      ad.calls.push('create');
      return ad;
    },
  });
  await AdHelper.adConfig({ log, device: new MemoryDevice('android'), config }, sdk);
  log.lines.splice(0);
  return { AdHelper, log };
}

describe('AdHelper.loadRewardAd', () => {
  const everyEvent: RewardedAdEvent[] = [
    { kind: 'loadingStarted' },
    { kind: 'loaded' },
    { kind: 'loadFailed', error: 'E1' },
    { kind: 'shown' },
    { kind: 'closed' },
    { kind: 'rewardEarned', reward: 'R' },
    { kind: 'showFailed', error: 'E2' },
  ];

  it('waits for a second load and the show, then logs only the events from then on', async () => {
    const ad = new ScriptedAd();
    const { AdHelper, log } = await startWith(ad);
    const flow = AdHelper.loadRewardAd();
    await settle();
    expect(ad.calls).toEqual(['create', 'load', 'isAvailable']);
    expect(log.lines).toEqual(['******************']);

    ad.answerLast(false);
    await settle();
    expect(ad.calls.at(-1)).toBe('load');
    ad.emit({ kind: 'loaded' });
    ad.answerLast(false); // not loaded: the flow shows all the same
    await settle();
    expect(ad.calls.at(-1)).toBe('show');
    ad.emit({ kind: 'showFailed', error: 'not ready' });
    ad.answerLast(undefined);
    await flow;
    expect(ad.calls).toEqual(['create', 'load', 'isAvailable', 'load', 'show', 'load', 'listen']);
    expect(log.lines).toEqual(['******************']);

    everyEvent.forEach((event) => ad.emit(event));
    expect(log.lines.slice(1)).toEqual(
      [
        'loading',
        'loaded',
        'load failed E1',
        'ad opened',
        'ad closed',
        'earned reward: R',
        'show failed E2',
      ].flatMap((line) => ['--------------------', line]),
    );
  });

  it('shows an advertisement that is already available without loading it again', async () => {
    const ad = new ScriptedAd();
    const { AdHelper } = await startWith(ad);
    const flow = AdHelper.loadRewardAd();
    await settle();
    ad.answerLast(true);
    await settle();
    ad.answerLast(undefined);
    await flow;
    expect(ad.calls).toEqual(['create', 'load', 'isAvailable', 'show', 'load', 'listen']);
  });

  it.each([
    ['availability', 0, 'isAvailable'],
    ['second load', 1, 'load'],
    ['show', 2, 'show'],
  ])('an SDK error instead of the %s answer stops the flow there', async (_, answered, last) => {
    const ad = new ScriptedAd();
    const { AdHelper, log } = await startWith(ad);
    const flow = AdHelper.loadRewardAd();
    for (let i = 0; i < answered; i++) {
      await settle();
      ad.answerLast(false);
    }
    await settle();
    ad.failLast(new Error('SDK error'));
    await flow;
    expect(ad.calls.at(-1)).toBe(last);
    expect(log.lines).toEqual(['******************', 'Rewarded ad: Error: SDK error']);
  });
});
