import type { Platform } from '../platform/Platform';
import type { BackStack } from '../ui/navigation/BackStack';
import type { AdRequest, AdSdk, AdUnits, BannerSize } from './AdSdk';
import type { TestAdContext } from './testAdRequest';
import { TestBannerAd } from './TestBannerAd';
import { TestRewardedAd } from './TestRewardedAd';

/**
 * The built-in ad network of test mode. It serves clearly labelled test creatives that it draws
 * itself, so it makes no outside request; without a network connection its loads fail all the
 * same, as a real network's would.
 */
export class TestAdNetwork implements AdSdk {
  private units: AdUnits | undefined;
  private readonly context: TestAdContext;

  constructor(
    platform: Pick<Platform, 'clock' | 'network'>,
    pace: { latencyMs?: number; rewardSeconds?: number } = {},
    backStack?: BackStack,
  ) {
    this.context = {
      clock: platform.clock,
      network: platform.network,
      backStack,
      latencyMs: pace.latencyMs ?? 400,
      rewardSeconds: pace.rewardSeconds ?? 5,
    };
  }

  start(units: AdUnits): Promise<void> {
    this.units = { ...units };
    return Promise.resolve();
  }

  createRewardedAd(request: AdRequest): TestRewardedAd {
    return new TestRewardedAd(this.units?.rewarded, request, this.context);
  }

  createBanner(size: BannerSize, request: AdRequest): TestBannerAd {
    return new TestBannerAd(this.units?.banner, size, request, this.context);
  }
}
