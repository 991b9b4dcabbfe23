/**
 * Build-time configuration, from the VANTRO_* environment variables (see the README's table).
 * Server settings are base addresses: scheme and host, with a port where one is needed.
 */
export interface AppConfig {
  themeServer: string;
  imageServer: string;
}

export const defaultConfig: AppConfig = {
  themeServer: 'https://themes.brelmo.com',
  imageServer: 'https://images.brelmo.com',
};

function baseAddress(value: string | undefined, fallback: string): string {
  const text = value?.trim();
  return (text ? text : fallback).replace(/\/+$/, '');
}

export const config: AppConfig = {
  themeServer: baseAddress(import.meta.env.VANTRO_THEME_SERVER, defaultConfig.themeServer),
  imageServer: baseAddress(import.meta.env.VANTRO_IMAGE_SERVER, defaultConfig.imageServer),
};
