import { describe, expect, it } from 'vitest';
import { defaultConfig, readConfig } from './config';

describe('the store and maker settings', () => {
  it('takes the values given', () => {
    const config = readConfig({
      VANTRO_STORE_HOST: ' Store.Example.com:8443 ',
      VANTRO_MAKER_SITE: 'https://maker.example.com/about',
      VANTRO_MAKER_SITE_NAME: 'maker.example.com',
      VANTRO_MAKER_DESCRIPTION: 'We make clocks.',
    });
    expect(config).toMatchObject({
      storeHost: 'store.example.com:8443',
      makerSite: 'https://maker.example.com/about',
      makerSiteName: 'maker.example.com',
      makerDescription: 'We make clocks.',
    });
  });

  it.each([
    ['VANTRO_STORE_HOST', 'evil.example/store?x=', 'storeHost'],
    ['VANTRO_STORE_HOST', 'user@evil.example', 'storeHost'],
    ['VANTRO_STORE_HOST', 'https://store.example.com', 'storeHost'],
    ['VANTRO_MAKER_SITE', 'http://maker.example.com', 'makerSite'],
    ['VANTRO_MAKER_SITE', 'javascript:alert(1)', 'makerSite'],
    ['VANTRO_MAKER_SITE', 'maker.example.com', 'makerSite'],
    ['VANTRO_MAKER_SITE_NAME', '  ', 'makerSiteName'],
  ] as const)('falls back to the default for %s=%j', (name, value, key) => {
    const config = readConfig({ [name]: value });
    expect(config[key]).toBe(defaultConfig[key]);
  });
});
