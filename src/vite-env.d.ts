/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VANTRO_THEME_SERVER?: string;
  readonly VANTRO_IMAGE_SERVER?: string;
  readonly VANTRO_AD_MODE?: string;
}
