import { expect, test, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { pictureHost } from './pictureHost';

function background(page: Page) {
  return page
    .locator('img.home-background')
    .evaluate((img: HTMLImageElement) => ({ src: img.src, width: img.naturalWidth }));
}

test('after one online visit the clock starts offline with the last theme and its picture', async ({
  page,
  context,
}) => {
  const host = await pictureHost();
  const theme = {
    bg_image: host.picture,
    hingeColor: '0b1130',
    backgroundColor: '2c3872',
    digitColor: 'f2f4ff',
    dateColor: 'fdf6e3',
  };
  // One visit: the theme was chosen before, and this is the first time the app is opened here.
  await page.addInitScript((values) => {
    if (localStorage.getItem('bg_image')) return;
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, theme);
  await page.goto('/');
  await expect.poll(() => background(page)).toEqual({ src: host.picture, width: 1280 });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  expect(await page.evaluate(() => fetch('/Vantro/package.json').then((r) => r.status))).toBe(200);
  // The pictures shown before the service worker took over are asked for once more through it.
  await expect
    .poll(() =>
      page.evaluate(async (address) => (await caches.match(address)) !== undefined, host.picture),
    )
    .toBe(true);

  await host.stop();
  await context.setOffline(true);
  await page.reload();

  await expect(page.getByRole('img', { name: /^\d\d:\d\d:\d\d$/ })).toBeVisible();
  await expect.poll(() => background(page)).toEqual({ src: host.picture, width: 1280 });
  const look = await page.evaluate(() => ({
    hinge: getComputedStyle(document.querySelector('.flip-hinge')!).backgroundColor,
    date: getComputedStyle(document.querySelector('.date-line')!).color,
  }));
  expect(look).toEqual({ hinge: 'rgb(11, 17, 48)', date: 'rgb(253, 246, 227)' });
  // The catalogue is never kept: offline, its download fails.
  expect(
    await page.evaluate(() =>
      fetch('/Vantro/package.json').then(
        () => 'served',
        () => 'failed',
      ),
    ),
  ).toBe('failed');
});

for (const cors of [false, true]) {
  test(`a background that failed is shown once its server answers again (${cors ? 'with' : 'without'} CORS)`, async ({
    page,
  }) => {
    const host = await pictureHost({ cors });
    await page.goto('/');
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.evaluate((address) => localStorage.setItem('bg_image', address), host.picture);

    // Through the service worker: the server fails, with an error page.
    host.failing = 503;
    await page.reload();
    await expect(page.getByRole('img', { name: /^\d\d:\d\d:\d\d$/ })).toBeVisible();
    await expect.poll(() => host.served).toContain(503);
    await expect(page.locator('img.home-background')).toHaveCount(0);

    // The error page was not kept in its place: the next start asks again, and gets it.
    host.failing = undefined;
    await page.reload();
    await expect.poll(() => background(page)).toEqual({ src: host.picture, width: 1280 });
    await host.stop();
  });
}

test('the manifest makes the app installable, with its icons in their stated sizes', async ({
  playwright,
  launchOptions,
  baseURL,
  request,
}, testInfo) => {
  // Chromium never offers to install from an incognito profile, which a test context is.
  const context = await playwright.chromium.launchPersistentContext(
    testInfo.outputPath('profile'),
    {
      ...launchOptions,
      baseURL,
    },
  );
  const page = await context.newPage();
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await request.get(href!)).json()) as {
    icons: { src: string; sizes: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'Vantro',
    display: 'fullscreen',
    orientation: 'landscape',
    theme_color: '#043246',
  });

  const icons = await Promise.all(
    manifest.icons.map(async ({ src, sizes, purpose }) => {
      const png = PNG.sync.read(await (await request.get(src)).body());
      expect(sizes).toBe(`${png.width}x${png.height}`);
      return `${sizes} ${purpose}`;
    }),
  );
  expect(icons).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));

  const devtools = await context.newCDPSession(page);
  await expect
    .poll(async () => (await devtools.send('Page.getInstallabilityErrors')).installabilityErrors)
    .toEqual([]);
  await context.close();
});
