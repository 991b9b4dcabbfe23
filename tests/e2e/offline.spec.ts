import { expect, test, type Page } from './fixtures';
import { PNG } from 'pngjs';
import { pictureHost } from './pictureHost';

function background(page: Page) {
  return page
    .locator('img.home-background')
    .evaluate((img: HTMLImageElement) => ({ src: img.src, width: img.naturalWidth }));
}

// A host with CORS: the worker asks once more for the picture shown before it took over, and
// sees that the answer is a picture. A host without CORS answers it with a response nobody can
// look into, perhaps an error page: its picture is kept from the next start, which loads it
// through the worker.
for (const { cors, starts } of [
  { cors: true, starts: 1 },
  { cors: false, starts: 2 },
]) {
  test(`after ${starts} online start${starts > 1 ? 's' : ''} the clock starts offline with the last theme and its picture (${cors ? 'with' : 'without'} CORS)`, async ({
    page,
    context,
  }) => {
    const host = await pictureHost({ cors });
    const theme = {
      bg_image: host.picture,
      hingeColor: '0b1130',
      backgroundColor: '2c3872',
      digitColor: 'f2f4ff',
      dateColor: 'fdf6e3',
    };
    // The theme was chosen before, and this is the first time the app is opened here.
    await page.addInitScript((values) => {
      if (localStorage.getItem('bg_image')) return;
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, theme);
    await page.goto('/');
    await expect.poll(() => background(page)).toEqual({ src: host.picture, width: 1280 });
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    expect(await page.evaluate(() => fetch('/Vantro/package.json').then((r) => r.status))).toBe(
      200,
    );
    const kept = () =>
      page.evaluate(async (address) => (await caches.match(address)) !== undefined, host.picture);
    if (starts > 1) {
      await page.reload();
      await expect.poll(() => background(page)).toEqual({ src: host.picture, width: 1280 });
    }
    await expect.poll(kept).toBe(true);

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
}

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

test('a picture host that never answers holds no request once no page waits, nor past 30 s', async ({
  page,
}) => {
  test.slow();
  const host = await pictureHost({ cors: true });
  host.hanging = true;
  const previews = Array.from({ length: 4 }, (_, n) => ({
    id: n + 1,
    image: `${host.picture}?${n}`,
  }));
  await page.route('**/Vantro/package.json*', (route) => route.fulfill({ json: previews }));
  await page.goto('/');
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

  // The theme screen waits for its cards' previews (the banner takes the first cell) until it
  // closes.
  await page.getByRole('button', { name: 'Themes' }).click();
  await expect(page.getByRole('button', { name: /^Theme \d/ })).toHaveCount(3);
  await expect.poll(() => host.open).toBe(3);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('img', { name: /^\d\d:\d\d:\d\d$/ })).toBeVisible();
  await expect.poll(() => host.open).toBe(0);

  // The clock screen waits for its background: the worker gives up after 30 s.
  await page.evaluate((address) => localStorage.setItem('bg_image', address), host.picture);
  await page.reload();
  await expect.poll(() => host.open).toBe(1);
  await expect.poll(() => host.open, { timeout: 40_000 }).toBe(0);

  // A page that goes away waits for nothing: its requests end with it.
  await page.reload();
  await expect.poll(() => host.open).toBe(1);
  await page.goto('about:blank');
  await expect.poll(() => host.open).toBe(0);
  await host.stop();
});

test('an app shell cleared from storage while the worker stays is cached again at the next start', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const shell = () =>
    page.evaluate(async () => {
      const name = (await caches.keys()).find((key) => key.includes('precache'));
      const keys = name ? await (await caches.open(name)).keys() : [];
      return keys.map((key) => key.url).sort();
    });
  const cached = await shell();
  expect(cached).toContainEqual(expect.stringContaining('index.html'));

  // The browser or the person clears the site's caches; the worker stays.
  await page.evaluate(async () => {
    for (const name of await caches.keys()) await caches.delete(name);
  });
  expect(await shell()).toEqual([]);
  await page.reload();
  await expect.poll(shell).toEqual(cached);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('img', { name: /^\d\d:\d\d:\d\d$/ })).toBeVisible();
});
