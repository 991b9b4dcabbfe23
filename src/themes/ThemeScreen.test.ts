import { expect, it } from 'vitest';
import { createTestPlatform } from '../platform/Platform';
import { catalogueAddress } from './catalogue';
import { ThemeScreen } from './ThemeScreen';

it('downloads from the configured theme server; no download is held before the first', async () => {
  expect(ThemeScreen._listColorRequest).toBeUndefined();
  const platform = createTestPlatform();
  platform.http.handler = () => ({ status: 200, headers: {}, body: Uint8Array.of(0x5b, 0x5d) });

  expect(await ThemeScreen._fetchColors(platform)).toEqual([]);
  expect(platform.http.requests.map((request) => request.address)).toEqual([
    catalogueAddress(platform.config.themeServer, platform.clock.now()),
  ]);
});
