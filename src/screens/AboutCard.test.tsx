import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { defaultConfig as config } from '../platform/config';
import { createTestPlatform, type TestPlatform } from '../platform/Platform';
import { render, settle } from '../test/render';
import { AboutSettingsCard } from './AboutCard';

const picture = (name: string) => `${config.imageServer}/Vantro/images/about/${name}`;

async function showAbout(platform: TestPlatform) {
  const view = render(<AboutSettingsCard />, { platform });
  await settle(); // the pictures load
  return view;
}

const shownPictures = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((image) => image.getAttribute('src'));

describe('AboutSettingsCard', () => {
  it('shows the logo, the description, the three services and the link; the link opens the site', async () => {
    const platform = createTestPlatform();
    const { container } = await showAbout(platform);
    expect(shownPictures(container)).toEqual([
      picture('brelmo_logo.png'),
      picture('uiux.png'),
      picture('web-design.png'),
      picture('branding.png'),
    ]);
    // What was shown is kept for the page without network.
    expect([...platform.pictures.kept.values()]).toEqual(shownPictures(container));
    expect(screen.getByText(config.makerDescription)).toBeTruthy();
    expect(screen.getAllByRole('listitem').map((service) => service.textContent)).toEqual([
      'MOBILE UI/UX',
      'WEBSITE',
      'BRANDING',
    ]);

    fireEvent.click(screen.getByRole('link', { name: config.makerSiteName }));
    await settle();
    expect(platform.links.opened).toEqual([config.makerSite]);
  });

  it('leaves empty places for pictures that cannot be loaded and shows the rest', async () => {
    const platform = createTestPlatform();
    platform.pictures.fallback = 'failed';
    const { container } = await showAbout(platform);
    expect(shownPictures(container)).toEqual([]);
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    expect(container.querySelectorAll('.about-service-picture')).toHaveLength(3);
    expect(screen.getByRole('link', { name: config.makerSiteName })).toBeTruthy();
  });
});
