/// <reference types="vite/client" />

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
}
