import { afterEach, describe, expect, it, vi } from 'vitest';

async function configWith(env: Record<string, string>) {
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  vi.resetModules();
  return (await import('./config')).config;
}

afterEach(() => vi.unstubAllEnvs());

describe('the store and maker settings', () => {
  it('takes the values given', async () => {
    const config = await configWith({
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
  ] as const)('falls back to the default for %s=%j', async (name, value, key) => {
    const config = await configWith({ [name]: value });
    const { defaultConfig } = await import('./config');
    expect(config[key]).toBe(defaultConfig[key]);
  });
});
