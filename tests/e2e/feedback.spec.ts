import { expect, test, testStart, type Page } from './fixtures';
import { fakeTorchCamera } from './fakeCamera';
import { holdTime, openApp, openSettings } from './journeys.mjs';

// Requests answered by the service worker would pass by page.route.
test.use({ serviceWorkers: 'block' });

const storeListing = 'https://play.google.com/store/apps/details?id=com.brelmo.desktop.vantro';

test.describe('a short message says what happened where nothing else would', () => {
  // Headless Chromium has neither a camera nor a share sheet; pop-ups it opens.
  const cases: [string, (page: Page) => Promise<void>, string][] = [
    [
      'a browser without a camera',
      (page) => page.getByRole('button', { name: 'Torch' }).click(),
      'This device has no torch',
    ],
    [
      'a camera refused',
      async (page) => {
        await page.evaluate(() => {
          navigator.mediaDevices.getUserMedia = () =>
            Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
        });
        await page.getByRole('button', { name: 'Torch' }).click();
      },
      'Camera access was refused, so the torch cannot be used',
    ],
    [
      'a link that cannot open',
      async (page) => {
        await page.evaluate(() => (window.open = () => null));
        await openSettings(page);
        await page.getByRole('button', { name: 'Rate us' }).click();
      },
      'The link could not be opened',
    ],
    [
      'a theme chosen',
      async (page) => {
        await page.getByRole('button', { name: 'Themes' }).click();
        await page.getByRole('button', { name: 'Theme 3' }).click();
      },
      'Theme applied',
    ],
  ];
  for (const [name, act, message] of cases) {
    test(name, async ({ page }) => {
      await openApp(page);
      await act(page);
      await expect(page.getByRole('status')).toHaveText(message);
    });
  }

  test('Share without a share sheet copies the text to the clipboard and says so', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page);
    await openSettings(page);
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByRole('status')).toHaveText('Share text copied to the clipboard');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `I found a wonderful desktop clock in market it's free install by click this link ${storeListing}`,
    );
  });

  for (const viewport of [
    { width: 568, height: 320 },
    { width: 320, height: 568 },
  ]) {
    test(`at ${viewport.width}×${viewport.height} the message leaves every button clear`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openApp(page);
      await page.getByRole('button', { name: 'Torch' }).click();
      const message = page.getByRole('status');
      await expect(message).toHaveText('This device has no torch');
      await message.evaluate((region) =>
        Promise.all(region.getAnimations({ subtree: true }).map((a) => a.finished)),
      );
      const box = (await message.boundingBox())!;
      for (const button of await page.getByRole('button').all()) {
        const other = (await button.boundingBox())!;
        const apart =
          box.x + box.width <= other.x ||
          other.x + other.width <= box.x ||
          box.y + box.height <= other.y ||
          other.y + other.height <= box.y;
        expect(apart, `${await button.getAttribute('aria-label')} is covered`).toBe(true);
      }
    });
  }

  test('the message goes after four seconds', async ({ page }) => {
    // The time held, so that only the test moves it: time that runs on its own passes on a
    // busy machine between the message showing and the look at it.
    await holdTime(page, testStart.getTime());
    await openApp(page);
    await page.getByRole('button', { name: 'Torch' }).click();
    await expect(page.getByRole('status')).toHaveText('This device has no torch');
    await page.clock.runFor(3500);
    await expect(page.getByRole('status')).toHaveText('This device has no torch');
    await page.clock.runFor(600);
    await expect(page.getByRole('status')).toHaveText('');
  });
});

test('the torch buttons show whether the torch is lit', async ({ page }) => {
  await fakeTorchCamera(page);
  await openApp(page);
  const torch = page.getByRole('button', { name: 'Torch' });
  const icon = () => torch.locator('svg').innerHTML();
  await expect(torch).toHaveAttribute('aria-pressed', 'false');
  const off = await icon();

  await torch.click();
  await expect(torch).toHaveAttribute('aria-pressed', 'true');
  expect(await icon()).not.toBe(off);
  await openSettings(page);
  const entry = page.getByRole('button', { name: 'Torch' }).last();
  await expect(entry).toHaveAttribute('aria-pressed', 'true');
  await entry.click();
  await expect(entry).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByRole('status')).toHaveText('');
});

test('"Try again" after a failed catalogue shows the grid once the server answers', async ({
  page,
}) => {
  let answering = false;
  await page.route('**/Vantro/package.json*', (route) =>
    answering ? route.continue() : route.fulfill({ status: 503, body: '' }),
  );
  await openApp(page);
  await page.getByRole('button', { name: 'Themes' }).click();
  await expect(page.getByText('Exception: Failed to load jobs from API')).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Exception: Failed to load jobs from API')).toBeVisible();

  answering = true;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: 'Theme 2' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
});
