/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/vanillajs" />

interface ImportMetaEnv {
  readonly VANTRO_THEME_SERVER?: string;
  readonly VANTRO_IMAGE_SERVER?: string;
  readonly VANTRO_AD_MODE?: string;
  readonly VANTRO_AD_ANDROID_BANNER_ID?: string;
  readonly VANTRO_AD_ANDROID_REWARDED_ID?: string;
  readonly VANTRO_AD_ANDROID_APP_OPEN_ID?: string;
  readonly VANTRO_AD_IOS_BANNER_ID?: string;
  readonly VANTRO_AD_IOS_REWARDED_ID?: string;
  readonly VANTRO_AD_IOS_APP_OPEN_ID?: string;
  readonly VANTRO_STORE_HOST?: string;
  readonly VANTRO_MAKER_SITE?: string;
  readonly VANTRO_MAKER_SITE_NAME?: string;
  readonly VANTRO_MAKER_DESCRIPTION?: string;
}
