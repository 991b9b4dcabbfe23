import { usesWebAds, type AppConfig } from '../platform/config';
import { describeError, type DebugLog } from '../platform/debugLog';
import type { Device } from '../platform/device';
import {
  defaultAdRequest,
  type AdSdk,
  type AdUnits,
  type RewardedAd,
  type RewardedAdEvent,
} from './AdSdk';
import { selectUnitId, type UnitKind } from './unitSelection';

/**
 * What advertising needs of the platform: the debug log, the mobile system it runs on and the
 * build's configuration (its ad mode and live units).
 */
export interface AdPlatform {
  log: DebugLog;
  device: Device;
  config: Pick<AppConfig, 'adMode' | 'androidAdUnits' | 'iosAdUnits' | 'webAdUnits'>;
}

/**
 * The advertising of the whole app, as class-level members: the unit ids, the ad-network
 * start-up and the rewarded-ad flow. Neither operation ever rejects: no caller waits for them,
 * so their failures end in the debug log.
 */
export class AdHelper {
  /** The build's mode, as the start-up was handed it: true serves the published test units. */
  static isTest = false;

  static readonly testBannerId = 'ca-app-pub-3940256099942544/6300978111';
  static readonly testRewardedAdId = 'ca-app-pub-3940256099942544/5224354917';
  static readonly testAppOpenId = 'ca-app-pub-3940256099942544/3419835294';
  static liveTileBannerAdId = '';
  static liveRewardedAdId = '';
  static liveAppOpenId = '';
  private static _iosUnits: AdUnits = { banner: '', rewarded: '', appOpen: '' };
  /** A browser build's GPT units; none where it has no GPT. */
  private static _webUnits: AdUnits | undefined;

  private static _platform: AdPlatform | undefined;
  private static _adSdk: AdSdk | undefined;
  private static _announceStart: (platform: AdPlatform) => void = () => {};
  /** The start-up's platform, once it has run: what a flow started before it waits for. */
  private static _started = new Promise<AdPlatform>(
    (resolve) => (AdHelper._announceStart = resolve),
  );

  static get TileBannerAdUnitId(): string {
    return AdHelper._select('banner');
  }

  static get rewardedAdUnitId(): string {
    return AdHelper._select('rewarded');
  }

  static get appOpenAdUnitId(): string {
    return AdHelper._select('appOpen');
  }

  /**
   * The ad-network start-up, once per run, before any screen exists. Everything up to starting
   * the SDK runs before the first await, so the default units are set when the caller goes on.
   * `sdk` is missing where the build has no ad SDK for this device.
   */
  static async adConfig(platform: AdPlatform, sdk: AdSdk | undefined): Promise<void> {
    // The start-up runs before the shell exists, so it is handed the platform it talks to.
    AdHelper._platform = platform;
    AdHelper._adSdk = sdk;
    AdHelper._announceStart(platform);
    const { adMode, androidAdUnits, iosAdUnits } = platform.config;
    AdHelper.isTest = adMode === 'test';
    AdHelper.liveTileBannerAdId = androidAdUnits.banner;
    AdHelper.liveRewardedAdId = androidAdUnits.rewarded;
    AdHelper.liveAppOpenId = androidAdUnits.appOpen;
    AdHelper._iosUnits = { ...iosAdUnits };
    // GPT has no app-open format: a browser's app-open unit stays empty.
    AdHelper._webUnits = usesWebAds(platform.config)
      ? { ...platform.config.webAdUnits, appOpen: '' }
      : undefined;
    try {
      const units = {
        banner: AdHelper.TileBannerAdUnitId,
        rewarded: AdHelper.rewardedAdUnitId,
        appOpen: AdHelper.appOpenAdUnitId,
      };
      await AdHelper._requireSdk().start(units);
    } catch (error) {
      platform.log.write(`Ad start-up: ${describeError(error)}`);
    }
  }

  /**
   * The rewarded-ad flow. Each call plays its own advertisement; whether it loads, shows or
   * earns a reward changes nothing for the caller. The advertisement stays alive afterwards,
   * and so does its listener.
   */
  static async loadRewardAd(): Promise<void> {
    // The ad network starts once the clock is on screen: a flow started before (a screen opened
    // and closed at once) waits for it, and then plays as it would have.
    const { log } = AdHelper._platform ?? (await AdHelper._started);
    log.write('******************');
    try {
      const ad = AdHelper._requireSdk().createRewardedAd(defaultAdRequest);
      AdHelper._loadInBackground(ad, log);
      if (!(await ad.isAvailable())) await ad.load();
      await ad.show();
      AdHelper._loadInBackground(ad, log);
      // Listening starts only now: the events of the loads and the show above are not logged.
      ad.events.listen((event) => {
        log.write('--------------------');
        log.write(eventLine(event));
      });
    } catch (error) {
      log.write(`Rewarded ad: ${describeError(error)}`);
    }
  }

  private static _select(kind: UnitKind): string {
    const platform = AdHelper._platform;
    if (!platform) throw new Error('The ad units are chosen by AdHelper.adConfig');
    return selectUnitId(
      kind,
      {
        isTest: AdHelper.isTest,
        os: platform.device.os(),
        test: {
          banner: AdHelper.testBannerId,
          rewarded: AdHelper.testRewardedAdId,
          appOpen: AdHelper.testAppOpenId,
        },
        android: {
          banner: AdHelper.liveTileBannerAdId,
          rewarded: AdHelper.liveRewardedAdId,
          appOpen: AdHelper.liveAppOpenId,
        },
        ios: AdHelper._iosUnits,
        web: AdHelper._webUnits,
      },
      platform.log,
    );
  }

  private static _requireSdk(): AdSdk {
    if (!AdHelper._adSdk) throw new Error('This build has no ad SDK for this device');
    return AdHelper._adSdk;
  }

  private static _loadInBackground(ad: RewardedAd, log: DebugLog): void {
    void ad.load().catch((error: unknown) => log.write(`Rewarded ad: ${describeError(error)}`));
  }
}

function eventLine(event: RewardedAdEvent): string {
  switch (event.kind) {
    case 'loadingStarted':
      return 'loading';
    case 'loaded':
      return 'loaded';
    case 'loadFailed':
      return `load failed ${event.error}`;
    case 'shown':
      return 'ad opened';
    case 'closed':
      return 'ad closed';
    case 'rewardEarned':
      return `earned reward: ${event.reward}`;
    case 'showFailed':
      return `show failed ${event.error}`;
  }
}
