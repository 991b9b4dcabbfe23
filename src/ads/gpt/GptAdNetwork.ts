import type { GoogletagLoader } from '../../platform/googletag';
import type { Clock } from '../../platform/time/clock';
import type { AdRequest, AdSdk, AdUnits, BannerSize } from '../AdSdk';
import { GptBannerAd } from './GptBannerAd';
import { GptPage } from './GptPage';
import { GptRewardedAd } from './GptRewardedAd';

/**
 * The ad network of a live browser build: Google Publisher Tag, fetched from Google on the first
 * advertisement asked for (never at start-up, so that it costs the first paint nothing). The
 * units are GPT ad unit paths.
 */
export class GptAdNetwork implements AdSdk {
  private units: AdUnits | undefined;
  private readonly page: GptPage;

  constructor(loader: GoogletagLoader, clock: Clock) {
    this.page = new GptPage(loader, clock);
  }

  start(units: AdUnits): Promise<void> {
    this.units = { ...units };
    return Promise.resolve();
  }

  createRewardedAd(request: AdRequest): GptRewardedAd {
    return new GptRewardedAd(this.units?.rewarded || undefined, request, this.page);
  }

  createBanner(size: BannerSize, request: AdRequest): GptBannerAd {
    return new GptBannerAd(this.units?.banner || undefined, size, request, this.page);
  }
}
