import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createTestPlatform } from '../platform/Platform';
import { settle } from '../test/render';
import { AdHelper } from './AdHelper';
import { defaultAdRequest, type RewardedAdEvent } from './AdSdk';
import { describeAdSdkContract } from './adSdk.contract';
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

describeAdSdkContract('TestAdNetwork', (world) => {
  const platform = createTestPlatform();
  platform.network.online = world !== 'is offline';
  const rewardSeconds = 5;
  // A network that never answers is one slower than any time-out.
  const latencyMs = world === 'never answers' ? 24 * 3_600_000 : 400;
  const pass = async (ms: number) => {
    act(() => platform.clock.advance(ms));
    await settle();
  };
  return {
    sdk: new TestAdNetwork(platform, { latencyMs, rewardSeconds }),
    units: {
      banner: AdHelper.testBannerId,
      rewarded: AdHelper.testRewardedAdId,
      appOpen: AdHelper.testAppOpenId,
    },
    pass,
    async watchAndClose(forReward) {
      const close = await screen.findByRole('button', { name: 'Close ad' });
      // The dialog's countdown starts in an effect, which may run after the button is drawn.
      await settle();
      if (forReward) await pass(rewardSeconds * 1000);
      fireEvent.click(close);
      await settle();
    },
  };
});
