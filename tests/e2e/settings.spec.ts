import { expect, test, type Page } from './fixtures';
import { debugLines, rewardedFlows } from './debugLog';
import { fakeTorchCamera } from './fakeCamera';
import { chooseTheme, closeAd, closeThemeScreen, openApp, openSettings } from './journeys.mjs';

const storeListing = 'https://play.google.com/store/apps/details?id=com.brelmo.desktop.vantro';

/**
 * Stands in for what would leave the app: the share sheet, new windows and the camera's torch.
 * Each call is recorded on window.__outside.
 */
async function watchTheOutside(page: Page) {
  await fakeTorchCamera(page);
  await page.addInitScript(() => {
    const torch = (window as unknown as { __torch: unknown[] }).__torch;
    const outside = { shared: [] as unknown[], opened: [] as string[], torch };
    Object.assign(window, { __outside: outside });
    navigator.share = (data?: ShareData) => {
      outside.shared.push(data);
      return Promise.resolve();
    };
    window.open = (url?: string | URL) => {
      outside.opened.push(String(url));
      return {} as Window;
    };
  });
}

const outside = (page: Page) =>
  page.evaluate(() => (window as unknown as { __outside: Record<string, unknown[]> }).__outside);

test('the settings menu: banner, eight entries, torch, share and rating', async ({ page }) => {
  await watchTheOutside(page);
  await openApp(page);
  await page.getByRole('button', { name: 'Torch' }).click(); // on, from the clock screen
  await openSettings(page);

  const menu = page.locator('.secondary-screen').last();
  await expect(menu.getByRole('region', { name: 'Advertisement' })).toBeVisible();
  await expect(menu.getByRole('button')).toHaveText([
    '',
    'Theme',
    'Torch',
    'Share',
    'About us',
    'Support ad',
    'Rate us',
    'Clock options',
    'Alarm',
  ]);

  await menu.getByRole('button', { name: 'Torch' }).click(); // off again: the same torch
  await menu.getByRole('button', { name: 'Share' }).click();
  await menu.getByRole('button', { name: 'Rate us' }).click();
  await expect
    .poll(() => outside(page))
    .toEqual({
      torch: [true, false, 'stopped'],
      shared: [
        {
          text: `I found a wonderful desktop clock in market it's free install by click this link ${storeListing}`,
          title: 'Wonderful desktop clock app',
        },
      ],
      opened: [storeListing],
    });
});

test.describe('on a monitor', () => {
  test.use({ viewport: { width: 1920, height: 1080 } });

  test('the banner lies wholly inside its row', async ({ page }) => {
    await openApp(page);
    await openSettings(page);
    const banner = page.getByRole('region', { name: 'Advertisement' }).last();
    await expect(banner).toContainText('Test Ad');
    const boxes = await banner.evaluate((region) =>
      [region, region.parentElement!].map((element) => {
        const { top, bottom } = element.getBoundingClientRect();
        return { top, bottom };
      }),
    );
    const [own, row] = boxes;
    expect(own!.top).toBeGreaterThanOrEqual(row!.top);
    expect(own!.bottom).toBeLessThanOrEqual(row!.bottom);
  });
});

test('about and support open inside the menu; each rewarded flow starts where it should', async ({
  page,
}) => {
  const lines = debugLines(page);
  await openApp(page);
  await openSettings(page);
  const menu = page.locator('.secondary-screen').last();

  await menu.getByRole('button', { name: 'About us' }).click();
  await expect(page.getByRole('heading', { name: 'About us' })).toBeVisible();
  await expect(page.getByText('MOBILE UI/UX')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).last().click();
  await expect(page.getByRole('heading', { name: 'About us' })).toHaveCount(0);

  await menu.getByRole('button', { name: 'Support ad' }).click();
  await expect(page.getByText('Thanks for your support')).toBeVisible();
  await expect.poll(() => rewardedFlows(lines)).toBe(1);
  await closeAd(page);
  await page.getByRole('button', { name: 'Close' }).last().click();
  await expect(page.getByText('Thanks for your support')).toHaveCount(0);
  await expect(menu.getByRole('button', { name: 'Rate us' })).toBeVisible();
  expect(rewardedFlows(lines)).toBe(1);

  await page.getByRole('button', { name: 'Close' }).last().click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Switch clock face' })).toBeVisible();
  await expect.poll(() => rewardedFlows(lines)).toBe(2);
});

test('a theme screen opened from the menu stacks its new clock screen inside the settings screen', async ({
  page,
}) => {
  await openApp(page);
  await openSettings(page);
  await page.getByRole('button', { name: 'Theme', exact: true }).click();
  await chooseTheme(page, 3);
  await closeThemeScreen(page);
  await expect(page.locator('.home')).toHaveCount(2);
  // The settings screen's own stack holds its frame, the theme screen and the new shell.
  const inSettingsStack = await page.evaluate(() => {
    const title = [...document.querySelectorAll('h1')].find((h) => h.textContent === 'Settings');
    const stack = title?.closest('.navigator');
    return {
      pages: stack?.querySelectorAll(':scope > .navigator-page').length,
      clocks: stack?.querySelectorAll('.home').length,
    };
  });
  expect(inSettingsStack).toEqual({ pages: 3, clocks: 1 });
});
