import { describe, expect, it } from 'vitest';
import { createTestPlatform } from '../platform/Platform';
import { settle } from '../test/render';
import { defaultAdRequest, type RewardedAdEvent } from './AdSdk';
import { TestAdNetwork } from './TestAdNetwork';

describe('TestAdNetwork rewarded load', () => {
  it.each<[string, { latencyMs: number; online: boolean }, number, boolean, RewardedAdEvent]>([
    ['loads after the latency', { latencyMs: 400, online: true }, 400, true, { kind: 'loaded' }],
    [
      'fails at once without a network',
      { latencyMs: 400, online: false },
      0,
      false,
      { kind: 'loadFailed', error: 'AdError(code: 2, message: No network connection)' },
    ],
    [
      'gives up after 60 s',
      { latencyMs: 90_000, online: true },
      60_000,
      false,
      { kind: 'loadFailed', error: 'AdError(code: 2, message: Timed out after 60 s)' },
    ],
  ])('%s', async (_, { latencyMs, online }, settlesAt, outcome, lastEvent) => {
    const platform = createTestPlatform();
    platform.network.online = online;
    const network = new TestAdNetwork(platform, { latencyMs });
    await network.start({ banner: 'b', rewarded: 'r', appOpen: 'a' });
    const ad = network.createRewardedAd(defaultAdRequest);
    const events: RewardedAdEvent[] = [];
    ad.events.listen((event) => events.push(event));

    let result: boolean | undefined;
    void ad.load().then((loaded) => (result = loaded));
    if (settlesAt > 0) {
      platform.clock.advance(settlesAt - 1);
      await settle();
      expect(result).toBeUndefined();
    }
    platform.clock.advance(1);
    await settle();
    expect(result).toBe(outcome);
    expect(events).toEqual([{ kind: 'loadingStarted' }, lastEvent]);
    expect(await ad.isAvailable()).toBe(outcome);
    expect(platform.clock.pendingTimers).toBe(0);
  });
});
