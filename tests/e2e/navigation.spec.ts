import { expect, test, type Page } from './fixtures';
import { debugLines, rewardedFlows } from './debugLog';
import { openApp } from './journeys.mjs';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const clockShown = (page: Page) =>
  expect(page.getByRole('button', { name: 'Switch clock face' }).last()).toBeVisible();

async function open(page: Page, button: string, title: string) {
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect(heading(page, title)).toBeVisible();
}

/** Back at the clock screen: the page stays where it is, in the app. */
async function backStaysAtTheClock(page: Page) {
  const address = page.url();
  await page.goBack();
  await clockShown(page);
  expect(page.url()).toBe(address);
}

test.describe('Back closes the page on top, as its close button does, and stays in the app', () => {
  const cases: [string, (page: Page) => Promise<void>, string, string][] = [
    [
      'about',
      async (page) => {
        await open(page, 'Settings', 'Settings');
        await open(page, 'About us', 'About us');
      },
      'About us',
      'Settings',
    ],
    [
      'support',
      async (page) => {
        await open(page, 'Settings', 'Settings');
        await open(page, 'Support ad', 'Support');
        await page.getByRole('button', { name: 'Close ad' }).click();
      },
      'Support',
      'Settings',
    ],
  ];
  for (const [name, reach, title, beneath] of cases) {
    test(name, async ({ page }) => {
      await openApp(page);
      await reach(page);
      await page.goBack();
      await expect(heading(page, title)).toHaveCount(0);
      await expect(heading(page, beneath)).toBeVisible();
    });
  }

  test('the settings screen, with the rewarded advertisement of its close', async ({ page }) => {
    const lines = debugLines(page);
    await openApp(page);
    await open(page, 'Settings', 'Settings');
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Advertisement' })).toBeVisible();
    expect(rewardedFlows(lines)).toBe(1);
    await page.goBack(); // the advertisement, as "Close ad" does
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await backStaysAtTheClock(page);
  });

  test('the theme screen: a new clock screen, on which Back stays', async ({ page }) => {
    await openApp(page);
    await open(page, 'Themes', 'Theme');
    await page.goBack();
    await expect(heading(page, 'Theme')).toBeHidden();
    await backStaysAtTheClock(page);
    await backStaysAtTheClock(page);
  });
});

test('Back stays right after closes by button and by Back mixed; Forward reopens nothing', async ({
  page,
}) => {
  await openApp(page);
  await open(page, 'Settings', 'Settings');
  await open(page, 'About us', 'About us');
  await page.getByRole('button', { name: 'Close' }).last().click();
  await expect(heading(page, 'About us')).toHaveCount(0);

  await page.goBack(); // the settings screen, not the about page again
  await expect(heading(page, 'Settings')).toHaveCount(0);
  await page.getByRole('button', { name: 'Close ad' }).click();
  await backStaysAtTheClock(page);

  await page.goForward();
  await clockShown(page);
  await expect(page.getByRole('heading')).toHaveCount(0);
});

test('a reload on any screen starts at the clock screen', async ({ page }) => {
  await openApp(page);
  await open(page, 'Settings', 'Settings');
  await open(page, 'About us', 'About us');
  await page.reload();
  await clockShown(page);
  await expect(page.getByRole('heading')).toHaveCount(0);
  await backStaysAtTheClock(page);
});

test('the keyboard alone: Escape closes the screen, then its advertisement, and focus comes home', async ({
  page,
}) => {
  await openApp(page);
  await clockShown(page);
  await page.keyboard.press('Tab');
  const settings = page.getByRole('button', { name: 'Settings' });
  await expect(settings).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Settings')).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(heading(page, 'Settings')).toHaveCount(0);

  // Closing the settings screen plays its advertisement, which holds the keyboard (it comes a
  // moment later, so focus may already be in it: it goes back to Settings once it closes).
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  await expect(closeAd).toBeFocused();
  for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    await expect(closeAd).toBeFocused();
  }
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(settings).toBeFocused();
});

test('nothing behind the advertisement can be reached or activated', async ({ page }) => {
  const lines = debugLines(page);
  await openApp(page);
  await open(page, 'Themes', 'Theme');
  await page.getByRole('button', { name: 'Theme 3' }).press('Enter');
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  await expect(closeAd).toBeFocused();
  for (let i = 0; i < 5; i++) await page.keyboard.press('Tab');
  await page.keyboard.press('Enter'); // on "Close ad": no card behind it
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Theme 3' })).toBeFocused();
  expect(rewardedFlows(lines)).toBe(1);
  // Behind the next one, the grid is inert: not even a script can put focus there.
  await page.getByRole('button', { name: 'Theme 4' }).click();
  await expect(closeAd).toBeFocused();
  await page.getByRole('button', { name: 'Theme 5' }).focus();
  await expect(closeAd).toBeFocused();
});
