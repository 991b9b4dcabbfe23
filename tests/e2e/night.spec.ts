import { expect, test, type Locator, type Page } from './fixtures';
import { PNG } from 'pngjs';
import { fakeTorchCamera } from './fakeCamera';
import {
  chooseTheme,
  closeThemeScreen,
  FACE_NAME,
  holdTime,
  openApp,
  waitForSlideIn,
} from './journeys.mjs';

// A phone on its side, beside the bed.
test.use({ viewport: { width: 844, height: 390 }, hasTouch: true });

const at = (hours: number, minutes: number, seconds = 0) =>
  new Date(2026, 11, 20, hours, minutes, seconds).getTime();
const night = { nightDimming: 'true' };

/** The mean of a picture's sRGB channel values, 0 to 1. */
function meanGrey(png: PNG): number {
  let sum = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    sum += png.data[i]! + png.data[i + 1]! + png.data[i + 2]!;
  }
  return sum / ((png.data.length / 4) * 3 * 255);
}

const screenGrey = async (page: Page) => meanGrey(PNG.sync.read(await page.screenshot()));

/** The app opened at `time` with `stored`, once its clock, picture and slide-in are done. */
async function openAt(page: Page, time: number, stored: Record<string, string>) {
  await holdTime(page, time);
  await openApp(page, stored);
  await settle(page);
}

async function settle(page: Page) {
  await page.getByRole('img', { name: /\d:\d\d/ }).waitFor();
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await waitForSlideIn(page);
}

async function tapOn(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** WCAG's contrast of two CSS colours "rgb(r, g, b)". */
function contrast(a: string, b: string): number {
  const luminance = (css: string) => {
    const [r, g, bl] = css.match(/\d+/g)!.map((n) => {
      const c = Number(n) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/** A tap on the clock screen that shows its buttons, once they have faded in. */
async function wake(page: Page) {
  await page.mouse.click(5, 200);
  await expect(page.locator('.control-row')).toHaveCSS('opacity', '1');
}

const veilOpacity = (layer: Locator) =>
  layer.evaluate((element) => Number(getComputedStyle(element, '::after').opacity));

test('at night a touch on a hidden button only wakes the screen; the next one acts', async ({
  page,
}) => {
  await fakeTorchCamera(page);
  await openAt(page, at(23, 30), night);
  const row = page.locator('.control-row');
  await expect(row).toHaveCSS('opacity', '0');

  for (const name of ['Themes', 'Torch']) {
    await tapOn(page, page.getByRole('button', { name, includeHidden: true }));
    await expect(row).toHaveCSS('opacity', '1');
    await expect(page.getByRole('heading', { name: 'Theme' })).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __torch?: unknown[] }).__torch)).toEqual([]);
    // Ten seconds later the row has gone again.
    await page.clock.runFor(10_500);
    await expect(row).toHaveCSS('opacity', '0');
  }

  await tapOn(page, page.getByRole('button', { name: 'Themes', includeHidden: true }));
  await expect(row).toHaveCSS('opacity', '1');
  await page.clock.runFor(400);
  await tapOn(page, page.getByRole('button', { name: 'Themes' }));
  await expect(page.getByRole('heading', { name: 'Theme' })).toBeVisible();
});

test('at night every screen over the clock is dimmed, the advertisement and the snackbar too', async ({
  page,
}) => {
  // The time runs, so that the screens' code and advertisements come as they would.
  await page.clock.install({ time: at(12, 30) });
  const settingsGrey = async () => {
    await openApp(page, night);
    await settle(page);
    await wake(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    await page
      .locator('.navigator-page')
      .last()
      .evaluate((p) => Promise.all(p.getAnimations().map((a) => a.finished)));
    return screenGrey(page);
  };
  const day = await settingsGrey();
  await page.clock.setSystemTime(at(23, 30));
  const dimmed = await settingsGrey();
  expect(dimmed).toBeLessThanOrEqual(day / 3);

  await page.getByRole('button', { name: 'Close' }).click();
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  await expect(ad).toBeVisible();
  expect(await veilOpacity(ad)).toBeCloseTo(0.75, 5);
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toHaveCount(0);

  await wake(page);
  await page.getByRole('button', { name: 'Torch' }).click();
  await expect(page.getByRole('status')).toHaveText('This device has no torch');
  expect(await veilOpacity(page.locator('.snackbar'))).toBeCloseTo(0.75, 5);
});

test('at night a page over a screen lies under one veil, and a clock screen over the themes under none', async ({
  page,
}) => {
  // The time runs from 23:30, so that the screens' advertisements come as they would.
  await page.clock.install({ time: at(23, 30) });
  await openApp(page, night);
  await settle(page);
  await wake(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Clock options' }).click();
  const options = page.getByRole('heading', { name: 'Clock options' });
  await options.waitFor();
  await page
    .locator('.navigator-page')
    .last()
    .evaluate((p) => Promise.all(p.getAnimations().map((a) => a.finished)));
  // The options page is white under the veil, once: #404040, not darker.
  const png = PNG.sync.read(
    await page.screenshot({ clip: { x: 400, y: 300, width: 40, height: 8 } }),
  );
  expect(meanGrey(png)).toBeGreaterThan(0.2);
  expect(meanGrey(png)).toBeLessThanOrEqual(0.26);

  await page.goto('/');
  await settle(page);
  await wake(page);
  await page.getByRole('button', { name: 'Themes' }).click();
  await chooseTheme(page, 3);
  await closeThemeScreen(page);
  await waitForSlideIn(page);
  const digits = page.locator('.split-flap-card').last();
  const [color, card] = await digits.evaluate((c) => [
    getComputedStyle(c).color,
    getComputedStyle(c).backgroundColor,
  ]);
  expect(contrast(color, card)).toBeGreaterThanOrEqual(3);
  expect(await screenGrey(page)).toBeLessThanOrEqual(0.08);
});

test('a start at night shows no frame brighter than the dimmed clock', async ({ page }) => {
  await openAt(page, at(2, 30), night);
  const dimmedClock = await screenGrey(page);

  const cdp = await page.context().newCDPSession(page);
  const frames: number[] = [];
  cdp.on('Page.screencastFrame', ({ data, sessionId }) => {
    frames.push(meanGrey(PNG.sync.read(Buffer.from(data, 'base64'))));
    void cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => {});
  });
  await cdp.send('Page.startScreencast', { format: 'png' });
  await page.reload();
  await settle(page);
  await cdp.send('Page.stopScreencast');

  expect(frames.length).toBeGreaterThan(0);
  expect(Math.max(...frames)).toBeLessThanOrEqual(dimmedClock + 0.01);
});

test('the default theme at the default 25 %: a dark screen, the digits at 3:1 or more on their cards', async ({
  page,
}) => {
  await openAt(page, at(23, 30), night);
  expect(await screenGrey(page)).toBeLessThanOrEqual(0.08);
  const looks = await page
    .locator('.split-flap-card')
    .evaluateAll((cards) =>
      cards.map((card) => [getComputedStyle(card).color, getComputedStyle(card).backgroundColor]),
    );
  for (const [digits, card] of looks) expect(contrast(digits!, card!)).toBeGreaterThanOrEqual(3);
});

test('red at night: deep red digits on black, and not one white pixel', async ({ page }) => {
  await openAt(page, at(23, 30), { ...night, redAtNight: 'true' });
  const digits = await page
    .locator('.split-flap-card')
    .first()
    .evaluate((card) => {
      const [r, g, b] = getComputedStyle(card).color.match(/\d+/g)!.map(Number);
      return { r: r!, g: g!, b: b! };
    });
  expect(digits.r).toBeGreaterThan(150);
  expect(Math.max(digits.g, digits.b)).toBe(0);

  const png = PNG.sync.read(await page.screenshot());
  let pale = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    if (Math.max(png.data[i + 1]!, png.data[i + 2]!) > 40) pale++;
  }
  expect(pale).toBe(0);
  // By day the same switch changes nothing.
  await openAt(page, at(12, 30), { ...night, redAtNight: 'true' });
  await expect(page.locator('.split-flap-card').first()).toHaveCSS('color', 'rgb(255, 255, 255)');
});

test('large numerals: the XII is at least 0.12 of the dial radius high, inside the ticks', async ({
  page,
}) => {
  // 4:40:15, so that no hand crosses the XII.
  await openAt(page, at(16, 40, 15), { isAnalog: 'true', largeNumerals: 'true' });
  const dial = page.locator('.analog-clock canvas');
  const box = (await dial.boundingBox())!;
  const png = PNG.sync.read(await dial.screenshot({ scale: 'css' }));
  const radius = Math.min(png.width, png.height) / 2;
  const centre = { x: png.width / 2, y: png.height / 2 };
  // The numeral's light rows in a band about the upright, between the hour dot at 12 (on the
  // tick ring at 0.95 R) and the hub.
  const rows: number[] = [];
  for (let y = Math.ceil(centre.y - 0.91 * radius); y < centre.y - 0.3 * radius; y++) {
    for (let x = Math.floor(centre.x - 0.2 * radius); x < centre.x + 0.2 * radius; x++) {
      const i = (y * png.width + x) * 4;
      if (png.data[i]! > 128 && png.data[i + 1]! > 128 && png.data[i + 2]! > 128) {
        rows.push(y);
        break;
      }
    }
  }
  expect(box.width).toBeGreaterThan(200);
  const height = Math.max(...rows) - Math.min(...rows) + 1;
  expect(height).toBeGreaterThanOrEqual(0.12 * radius);
  expect(Math.min(...rows)).toBeGreaterThan(centre.y - 0.91 * radius);
});

test('the burn-in move takes the date line, the face and the buttons alike, all staying whole', async ({
  page,
}) => {
  await openAt(page, at(9, 4), { burnInShift: 'true' });
  const parts = [
    page.locator('.date-line'),
    page.getByRole('img', { name: FACE_NAME }),
    page.locator('.control-row'),
  ];
  const boxes = async () => Promise.all(parts.map(async (part) => (await part.boundingBox())!));
  const first = await boxes();
  const offsets = new Set<string>();
  for (let minute = 0; minute < 8; minute++) {
    await page.clock.runFor(60_000);
    const now = await boxes();
    const moves = now.map((box, index) => `${box.x - first[index]!.x} ${box.y - first[index]!.y}`);
    expect(new Set(moves).size).toBe(1);
    offsets.add(moves[0]!);
    for (const box of now) {
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(844);
      expect(box.y + box.height).toBeLessThanOrEqual(390);
    }
  }
  expect(offsets.size).toBeGreaterThan(4);
});

test('a 12-hour face from 1 to 9 shows one hour card, the face centred, and two from 10', async ({
  page,
}) => {
  await openAt(page, at(21, 59, 58), { use24Hour: 'false', showSeconds: 'false' });
  const face = page.getByRole('img', { name: '9:59 PM' });
  const cards = page.locator('.flip-panel > .flip-layer:first-child');
  await expect(cards).toHaveText(['9', '5', '9']);
  const box = (await face.boundingBox())!;
  expect(Math.abs(box.x - (844 - box.x - box.width))).toBeLessThanOrEqual(2);

  await page.clock.runFor(2000);
  await expect(page.getByRole('img', { name: '10:00 PM' })).toBeVisible();
  await expect(cards).toHaveText(['1', '0', '0', '0']);
});
