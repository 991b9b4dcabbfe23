/** One unit id per kind of advertisement. */
export interface AdUnits {
  banner: string;
  rewarded: string;
  appOpen: string;
}

/**
 * Google Publisher Tag ad unit paths ("/network code/ad unit code…") of a browser build. Empty
 * where the build shows no such advertisement; GPT has no app-open format.
 */
export type WebAdUnits = Pick<AdUnits, 'banner' | 'rewarded'>;

/** `test` serves the ad network's published test units; `live` is the release configuration. */
export type AdMode = 'test' | 'live';

/**
 * Build-time configuration, from the VANTRO_* environment variables (see the README's table).
 * Server settings are base addresses: scheme and host, with a port where one is needed.
 */
export interface AppConfig {
  themeServer: string;
  imageServer: string;
  adMode: AdMode;
  /** The maker's live units; they must be set for a live release on Android. */
  androidAdUnits: AdUnits;
  iosAdUnits: AdUnits;
  /** The live units of a browser build; with one of them set, a live build shows GPT's ads. */
  webAdUnits: WebAdUnits;
  /** Host of the app store whose listing "Rate us" and the share text point to. */
  storeHost: string;
  /** The maker's web site (https only) and the text of its link on the about page. */
  makerSite: string;
  makerSiteName: string;
  /** The maker's short self-description on the about page. */
  makerDescription: string;
}

/** The build's environment: the `VANTRO_*` variables, as Vite hands them over. */
export type BuildEnvironment = Readonly<Record<string, string | undefined>>;

/** Apart from the rest of the defaults, so that the page's first script carries only this one. */
const defaultImageServer = 'https://images.brelmo.com';

export const defaultConfig: AppConfig = {
  themeServer: 'https://themes.brelmo.com',
  imageServer: defaultImageServer,
  adMode: 'live',
  androidAdUnits: { banner: '', rewarded: '', appOpen: '' },
  // The release configuration keeps these placeholder texts until the iOS units exist.
  iosAdUnits: {
    banner: '<YOUR_ANDROID_BANNER_AD_UNIT_ID>',
    rewarded: '<YOUR_ANDROID_INTERSTITIAL_AD_UNIT_ID>',
    appOpen: '<YOUR_ANDROID_INTERSTITIAL_AD_UNIT_ID>',
  },
  webAdUnits: { banner: '', rewarded: '' },
  storeHost: 'play.google.com',
  makerSite: 'https://brelmo.com',
  makerSiteName: 'www.brelmo.com',
  makerDescription:
    'Brelmo is a small studio that designs and builds mobile apps, web sites and brands. ' +
    'We care about clear, friendly design and software that simply works.',
};

function baseAddress(value: string | undefined, fallback: string): string {
  const text = value?.trim();
  return (text ? text : fallback).replace(/\/+$/, '');
}

function setting(value: string | undefined, fallback: string): string {
  const text = value?.trim();
  return text ? text : fallback;
}

/**
 * A bare host name, with a port if need be. Anything more (a path, a query, credentials) would
 * change where the store links lead, so it falls back to the default instead.
 */
function hostSetting(value: string | undefined, fallback: string): string {
  const text = value?.trim().toLowerCase();
  if (!text) return fallback;
  try {
    return new URL(`https://${text}`).host === text ? text : fallback;
  } catch {
    return fallback;
  }
}

/** An https address or the default: the about page's link must never run or open anything else. */
function httpsSetting(value: string | undefined, fallback: string): string {
  const text = value?.trim();
  if (!text) return fallback;
  try {
    return new URL(text).protocol === 'https:' ? text : fallback;
  } catch {
    return fallback;
  }
}

/** Anything but `test` is the release configuration, so a mistyped mode never serves test ads. */
function adMode(value: string | undefined): AdMode {
  return value?.trim().toLowerCase() === 'test' ? 'test' : 'live';
}

/**
 * A GPT ad unit path: a slash, the network code (a parent's and a child's, comma-separated, for
 * a network that manages another's), then one or more ad unit codes, each after a slash, in the
 * characters that Ad Manager allows in them. Anything else would only fail in every ad request,
 * so it leaves the unit empty.
 */
const adUnitPath = /^\/\d+(,\d+)?(\/[\w.*!:()<>\\-]+)+$/;

function adUnitPathSetting(value: string | undefined): string {
  const text = value?.trim() ?? '';
  return adUnitPath.test(text) ? text : '';
}

/** Whether the build shows Google Publisher Tag's advertisements: live, with a web unit set. */
export function usesWebAds(config: Pick<AppConfig, 'adMode' | 'webAdUnits'>): boolean {
  const { banner, rewarded } = config.webAdUnits;
  return config.adMode === 'live' && (banner !== '' || rewarded !== '');
}

/** The part of the configuration that names the pictures of an appearance. */
export type ImageServerConfig = Pick<AppConfig, 'imageServer'>;

/**
 * The image server alone, checked as `readConfig` checks it: all that the clock drawn at the
 * first paint needs, without the rest's checks in the page's first script.
 */
export function readImageServer(env: BuildEnvironment): ImageServerConfig {
  return { imageServer: baseAddress(env.VANTRO_IMAGE_SERVER, defaultImageServer) };
}

/** The build-time settings (`VANTRO_*`), each checked, with the default for what is unset. */
export function readConfig(env: BuildEnvironment): AppConfig {
  return {
    themeServer: baseAddress(env.VANTRO_THEME_SERVER, defaultConfig.themeServer),
    ...readImageServer(env),
    adMode: adMode(env.VANTRO_AD_MODE),
    androidAdUnits: {
      banner: setting(env.VANTRO_AD_ANDROID_BANNER_ID, defaultConfig.androidAdUnits.banner),
      rewarded: setting(env.VANTRO_AD_ANDROID_REWARDED_ID, defaultConfig.androidAdUnits.rewarded),
      appOpen: setting(env.VANTRO_AD_ANDROID_APP_OPEN_ID, defaultConfig.androidAdUnits.appOpen),
    },
    iosAdUnits: {
      banner: setting(env.VANTRO_AD_IOS_BANNER_ID, defaultConfig.iosAdUnits.banner),
      rewarded: setting(env.VANTRO_AD_IOS_REWARDED_ID, defaultConfig.iosAdUnits.rewarded),
      appOpen: setting(env.VANTRO_AD_IOS_APP_OPEN_ID, defaultConfig.iosAdUnits.appOpen),
    },
    webAdUnits: {
      banner: adUnitPathSetting(env.VANTRO_AD_WEB_BANNER_ID),
      rewarded: adUnitPathSetting(env.VANTRO_AD_WEB_REWARDED_ID),
    },
    storeHost: hostSetting(env.VANTRO_STORE_HOST, defaultConfig.storeHost),
    makerSite: httpsSetting(env.VANTRO_MAKER_SITE, defaultConfig.makerSite),
    makerSiteName: setting(env.VANTRO_MAKER_SITE_NAME, defaultConfig.makerSiteName),
    makerDescription: setting(env.VANTRO_MAKER_DESCRIPTION, defaultConfig.makerDescription),
  };
}
