import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { MemoryDevice } from '../platform/device';
import { createTestPlatform } from '../platform/Platform';
import { render, settle } from '../test/render';
import { AdaptiveBanner } from './AdaptiveBanner';
import { AdHelper } from './AdHelper';
import { TestAdNetwork } from './TestAdNetwork';
import { ThemeAd } from './ThemeAd';

async function showBanner(
  banner: ReactNode,
  { online = true, withSdk = true, displayHeight = 720 } = {},
) {
  const platform = createTestPlatform({ config: { adMode: 'test' } });
  platform.network.online = online;
  platform.display.current = { ...platform.display.current, height: displayHeight };
  const sdk = withSdk ? new TestAdNetwork(platform, { latencyMs: 400 }) : undefined;
  await AdHelper.adConfig(
    { log: platform.log, device: new MemoryDevice('web'), config: platform.config },
    sdk,
  );
  const view = render(banner, { platform, adSdk: sdk });
  /** Lets the banner load for `ms`. */
  const loadFor = async (ms: number) => {
    view.advance(ms);
    await settle();
  };
  return { platform, view, loadFor, region: screen.getByRole('region', { name: 'Advertisement' }) };
}

describe('ThemeAd', () => {
  it.each([
    ['shows the test creative once loaded', {}, true],
    ['stays empty without a network', { online: false }, false],
    ['stays empty without an ad SDK', { withSdk: false }, false],
  ])('keeps 320 × 250 and %s', async (_, options, loaded) => {
    const { loadFor, region } = await showBanner(<ThemeAd />, options);
    expect(region.style).toMatchObject({ width: '320px', height: '250px' });
    expect(region.textContent).toBe('');

    await loadFor(400);
    expect(region.style).toMatchObject({ width: '320px', height: '250px' });
    if (loaded) expect(region.textContent).toContain('Test Ad');
    else expect(region.textContent).toBe('');
  });

  it('releases its advertisement when it goes away before it loaded', async () => {
    const { platform, view } = await showBanner(<ThemeAd />);
    expect(platform.clock.pendingTimers).toBeGreaterThan(0);
    view.unmount();
    expect(platform.clock.pendingTimers).toBe(0);
  });
});

describe('AdaptiveBanner', () => {
  it.each([
    [720, '50px'],
    // The standard 90 would not fit its 80-high row.
    [1080, '80px'],
  ])('on a display %i high takes the full width and %s', async (displayHeight, height) => {
    const { loadFor, region } = await showBanner(<AdaptiveBanner maxHeight={80} />, {
      displayHeight,
    });
    expect(region.style).toMatchObject({ width: '100%', height });
    await loadFor(400);
    expect(region.textContent).toContain('Test Ad');
    expect(region.style).toMatchObject({ width: '100%', height });
  });
});
