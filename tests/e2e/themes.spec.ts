import { expect, test } from './fixtures';
import { debugLines } from './debugLog';
import { cardLooks } from './cards';
import { chooseTheme, closeThemeScreen, openApp } from './journeys.mjs';

// Requests answered by the service worker would pass by page.route.
test.use({ serviceWorkers: 'block' });

test('choosing a theme brings a new clock screen in its colours and picture', async ({ page }) => {
  // The catalogue is held back until the screen has been seen loading.
  let answer = () => {};
  const seenLoading = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/Vantro/package.json*', async (route) => {
    await seenLoading;
    await route.continue();
  });
  await openApp(page);
  await page.getByRole('button', { name: 'Themes' }).click();
  await expect(page.getByText('Loading....')).toBeVisible();
  answer();
  await expect(page.getByRole('heading', { name: 'Theme' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Advertisement' }).first()).toBeVisible();

  const catalogue = (await (await page.request.get('/Vantro/package.json')).json()) as Record<
    string,
    string | number
  >[];
  const theme = catalogue.find((record) => record.id === 4)!;
  await chooseTheme(page, 4);

  const stored = await page.evaluate(() => ({ ...localStorage }));
  expect(stored).toMatchObject({
    id: '4',
    image: theme.image,
    bg_image: theme.bg_image,
    hingeColor: theme.hingeColor,
    backgroundColor: theme.backgroundColor,
    digitColor: theme.digitColor,
    dateColor: theme.dateColor,
    buttonColor: theme.buttonColor,
    iconColor: theme.iconColor,
  });

  await closeThemeScreen(page);
  const newClock = page.locator('.home').last();
  await expect(newClock.locator('img.home-background')).toHaveAttribute(
    'src',
    String(theme.bg_image),
  );
  const hex = (code: string | number) => {
    const n = parseInt(String(code), 16);
    return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
  };
  await expect(newClock.locator('.date-line')).toHaveCSS('color', hex(theme.dateColor!));
  await expect(newClock.locator('.flip-hinge').first()).toHaveCSS(
    'background-color',
    hex(theme.hingeColor!),
  );
  await expect(newClock.locator('.control-button-circle').first()).toHaveCSS(
    'background-color',
    hex(theme.buttonColor!),
  );
  // Every card, at rest, in the theme's colours at once: none waits for its digit to change.
  await expect
    .poll(() => cardLooks(newClock))
    .toEqual([`${hex(theme.backgroundColor!)} ${hex(theme.digitColor!)}`]);
  // The old clock and theme screens stay beneath, not painted.
  await expect(page.locator('.home')).toHaveCount(2);
  await expect(page.locator('.home').first()).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Theme' })).toBeHidden();
});

test.describe('a catalogue that cannot be used shows why, and nothing is stored', () => {
  const cases: [string, number, string, string][] = [
    // The status decides before the body: a long error page is never read.
    [
      'status 404 with a 10 MB page',
      404,
      ' '.repeat(10 * 1024 * 1024),
      'Exception: Failed to load jobs from API',
    ],
    ['status 500', 500, '[]', 'Exception: Failed to load jobs from API'],
    [
      'an id of 3.0',
      200,
      '[{"id":1},{"id":3.0}]',
      'Exception: The theme at position 1: "id" must be a JSON integer, but is 3.0',
    ],
    [
      'an id of "3"',
      200,
      '[{"id":"3"}]',
      'Exception: The theme at position 0: "id" must be a JSON integer',
    ],
    [
      'a colour given as a number',
      200,
      '[{"id":1,"digitColor":123456}]',
      'Exception: The theme at position 0: "digitColor"',
    ],
    [
      'a top-level object',
      200,
      '{"id":1}',
      'Exception: The catalogue must be a JSON array, but is an object',
    ],
    ['truncated JSON', 200, '[{"id":1,"digitCo', 'Exception: The catalogue is not valid JSON'],
  ];
  for (const [name, status, body, text] of cases) {
    test(name, async ({ page }) => {
      await page.route('**/Vantro/package.json*', (route) =>
        route.fulfill({ status, body, contentType: 'application/json' }),
      );
      await openApp(page);
      await page.getByRole('button', { name: 'Themes' }).click();
      await expect(page.getByText(text)).toBeVisible();
      expect(Object.keys(await page.evaluate(() => ({ ...localStorage })))).toEqual(['isAnalog']);
    });
  }
});

test("offline, the theme screen says so in plain words, and the browser's own text goes to the log", async ({
  page,
}) => {
  const lines = debugLines(page);
  await page.route('**/Vantro/package.json*', (route) => route.abort('internetdisconnected'));
  await openApp(page);
  await page.getByRole('button', { name: 'Themes' }).click();
  await expect(page.getByText('The theme server could not be reached.')).toBeVisible();
  await expect(page.getByText(/TypeError|Failed to fetch/)).toHaveCount(0);
  expect(lines).toContain('Theme catalogue: failed, TypeError: Failed to fetch');
});

const picture = (name: Buffer) =>
  Buffer.concat([
    Buffer.from('[{"id":1},{"id":2,"image":"https://example.test/caf'),
    name,
    Buffer.from('.jpg"}]'),
  ]);

for (const [title, body, address] of [
  [
    'in Latin-1 without a charset is read as Latin-1',
    picture(Buffer.from([0xe9, 0x80])),
    'https://example.test/caf\u00e9\u0080.jpg',
  ],
  [
    'in UTF-8 with a byte order mark and no charset is read as UTF-8',
    Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), picture(Buffer.from('é€', 'utf8'))]),
    'https://example.test/café€.jpg',
  ],
] as const) {
  test(`a catalogue ${title}`, async ({ page }) => {
    await page.clock.install({ time: new Date(2026, 11, 20, 9, 5, 7) });
    const lines = debugLines(page);
    await page.route('**/Vantro/package.json*', (route) =>
      route.fulfill({ status: 200, body, headers: { 'content-type': 'application/json' } }),
    );
    await openApp(page);
    await page.getByRole('button', { name: 'Themes' }).click();
    await expect(page.getByRole('button', { name: 'Theme 2' })).toBeVisible();
    // Console lines reach the test a moment after the page wrote them.
    await expect.poll(() => lines).toContain(address);
  });
}

test('a catalogue whose unknown keys nest 4,000 deep is read, the keys skipped', async ({
  page,
}) => {
  const deep = `${'{"a":['.repeat(4000)}1${']}'.repeat(4000)}`;
  await page.route('**/Vantro/package.json*', (route) =>
    route.fulfill({ status: 200, body: `[{"id":1},{"id":2,"more":${deep}}]` }),
  );
  await openApp(page);
  await page.getByRole('button', { name: 'Themes' }).click();
  await expect(page.getByRole('button', { name: 'Theme 2' })).toBeVisible();
});

test('with the store nearly full, a theme is not stored in part, and a message says so', async ({
  page,
}) => {
  const lines = debugLines(page);
  // Fills the store, before the app starts, to a hundred characters short of full.
  await page.addInitScript(() => {
    if (localStorage.getItem('filler') !== null) return;
    let low = 0;
    let high = 16 * 1024 * 1024;
    while (low < high) {
      const length = Math.ceil((low + high) / 2);
      try {
        localStorage.setItem('filler', 'x'.repeat(length));
        low = length;
      } catch {
        high = length - 1;
      }
    }
    localStorage.setItem('filler', 'x'.repeat(low - 100));
  });
  await openApp(page);
  await page.getByRole('button', { name: 'Themes' }).click();
  await page.getByRole('button', { name: 'Theme 4' }).click();
  await page.getByRole('button', { name: 'Close ad' }).click();

  await expect(page.getByRole('status')).toHaveText('The theme could not be saved');
  expect(Object.keys(await page.evaluate(() => ({ ...localStorage }))).sort()).toEqual([
    'filler',
    'isAnalog',
  ]);
  await expect.poll(() => lines).toContainEqual(expect.stringMatching(/^Theme not stored: /));
});

test('closing the theme screen cuts a slow download short; the next screen downloads anew', async ({
  page,
}) => {
  const lines = debugLines(page);
  const cutShort: string[] = [];
  page.on('requestfailed', (request) => {
    if (request.url().includes('/Vantro/package.json')) cutShort.push(request.failure()!.errorText);
  });
  let downloads = 0;
  await page.route('**/Vantro/package.json*', async (route) => {
    // The first download hangs, as a server that never answers.
    if (downloads++ === 0) await new Promise((resolve) => setTimeout(resolve, 10_000));
    await route.continue().catch(() => {});
  });
  await openApp(page);
  await page.getByRole('button', { name: 'Themes' }).click();
  await expect(page.getByText('Loading....')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect.poll(() => cutShort).toEqual(['net::ERR_ABORTED']);

  await page.getByRole('button', { name: 'Themes' }).click();
  await expect(page.getByRole('button', { name: 'Theme 4' })).toBeVisible();
  await expect
    .poll(() => lines.filter((line) => line.startsWith('Theme catalogue: done')))
    .toHaveLength(1);
});
