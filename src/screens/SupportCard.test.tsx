import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { defaultConfig as config } from '../platform/config';
import { createTestPlatform } from '../platform/Platform';
import { PlatformProvider } from '../platform/PlatformContext';
import { SupportSettingsCard } from './SupportCard';

describe('SupportSettingsCard', () => {
  it.each([
    ['loaded', [`${config.imageServer}/Vantro/images/about/coffee-cup.png`]],
    ['failed', []],
  ] as const)('thanks the user; the coffee cup %s', async (outcome, pictures) => {
    const platform = createTestPlatform();
    platform.pictures.fallback = outcome;
    const { container } = render(
      <PlatformProvider platform={platform}>
        <SupportSettingsCard />
      </PlatformProvider>,
    );
    await act(async () => {});
    expect(screen.getByText('Thanks for your support')).toBeTruthy();
    expect([...container.querySelectorAll('img')].map((image) => image.src)).toEqual(pictures);
    // What was shown is kept for the page without network.
    expect([...platform.pictures.kept.values()]).toEqual(pictures);
  });
});
