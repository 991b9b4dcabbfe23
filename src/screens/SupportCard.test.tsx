import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { defaultConfig as config } from '../platform/config';
import { createTestPlatform } from '../platform/Platform';
import { render, settle } from '../test/render';
import { SupportSettingsCard } from './SupportCard';

describe('SupportSettingsCard', () => {
  it.each([
    ['loaded', [`${config.imageServer}/Vantro/images/about/coffee-cup.png`]],
    ['failed', []],
  ] as const)('thanks the user; the coffee cup %s', async (outcome, pictures) => {
    const platform = createTestPlatform();
    platform.pictures.fallback = outcome;
    const { container } = render(<SupportSettingsCard />, { platform });
    await settle();
    expect(screen.getByText('Thanks for your support')).toBeTruthy();
    expect([...container.querySelectorAll('img')].map((image) => image.src)).toEqual(pictures);
    // What was shown is kept for the page without network.
    expect([...platform.pictures.kept.values()]).toEqual(pictures);
  });
});
