import { describe, expect, it } from 'vitest';
import { defaultConfig, readConfig, usesWebAds } from './config';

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

describe('the web ad units', () => {
  it.each([
    ['/6355419/Travel', '/6355419/Travel'],
    [' /6355419/Travel/Europe/France ', '/6355419/Travel/Europe/France'],
    ['/6355419,22803321/vantro.banner-1', '/6355419,22803321/vantro.banner-1'],
    ['', ''],
    ['6355419/Travel', ''],
    ['/Travel', ''],
    ['/6355419', ''],
    ['/6355419/Travel"><script>', ''],
    ['/6355419/Tra vel', ''],
  ])('reads %j as %j', (value, unit) => {
    const config = readConfig({ VANTRO_AD_WEB_BANNER_ID: value, VANTRO_AD_WEB_REWARDED_ID: value });
    expect(config.webAdUnits).toEqual({ banner: unit, rewarded: unit });
  });

  it.each([
    ['live', '/1/b', '', true],
    ['live', '', '/1/r', true],
    ['live', '', '', false],
    ['test', '/1/b', '/1/r', false],
  ] as const)('in %s mode with units %j and %j uses GPT: %s', (mode, banner, rewarded, uses) => {
    const config = readConfig({
      VANTRO_AD_MODE: mode,
      VANTRO_AD_WEB_BANNER_ID: banner,
      VANTRO_AD_WEB_REWARDED_ID: rewarded,
    });
    expect(usesWebAds(config)).toBe(uses);
  });
});
