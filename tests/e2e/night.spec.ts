import { expect, test, type Locator, type Page } from './fixtures';
import { PNG } from 'pngjs';
import { debugLines, rewardedFlows } from './debugLog';
import { fakeTorchCamera } from './fakeCamera';
import {
  closeAd,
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

/** The first pixel of a picture whose green or blue is above 15 %, as "x,y r g b", or none. */
function firstPale(png: PNG): string | undefined {
  for (let i = 0; i < png.data.length; i += 4) {
    if (Math.max(png.data[i + 1]!, png.data[i + 2]!) > 0.15 * 255) {
      const pixel = i / 4;
      const [r, g, b] = png.data.subarray(i, i + 3);
      return `${pixel % png.width},${Math.floor(pixel / png.width)} ${r} ${g} ${b}`;
    }
  }
  return undefined;
}

const rgbOf = (css: string) =>
  css.match(/\d+/g)!.slice(0, 3).map(Number) as [number, number, number];

/** Waits until the newest page of every page stack has ended its way in. */
async function pagesSettled(page: Page) {
  await page
    .locator('.navigator-page')
    .last()
    .evaluate((p) => Promise.all(p.getAnimations().map((a) => a.finished)));
}

/** From a clock screen at night: a tap to wake its buttons, then one on the button `name`. */
async function pressAtNight(page: Page, name: string) {
  await wake(page);
  await page.clock.runFor(400);
  await tapOn(page, page.getByRole('button', { name }));
}

for (const red of [false, true]) {
  test(`at 02:30 the settings menu is as dark as the clock${red ? ', in red alone' : ''}, its text readable on black`, async ({
    page,
  }) => {
    await openAt(page, at(2, 30), { ...night, redAtNight: String(red) });
    const clock = await screenGrey(page);
    await pressAtNight(page, 'Settings');
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    await pagesSettled(page);

    const shot = PNG.sync.read(await page.screenshot());
    expect(meanGrey(shot)).toBeLessThanOrEqual(2 * clock);
    const entry = page.getByRole('button', { name: 'Clock options' });
    const [text, ground] = await entry.evaluate((element) => [
      getComputedStyle(element).color,
      getComputedStyle(element).backgroundColor,
    ]);
    expect(ground).toBe('rgb(0, 0, 0)');
    expect(contrast(text, ground)).toBeGreaterThanOrEqual(4.5);
    if (red) {
      expect(firstPale(shot)).toBeUndefined();
      const [r, g, b] = rgbOf(text);
      expect(r).toBeGreaterThan(150);
      expect(Math.max(g, b)).toBe(0);
    }
  });
}

// The alarm pages with an alarm on them: its row, its switch and the editor's choices too.
test('at 02:30 in red the alarm list and the alarm editor are red on black alone', async ({
  page,
}) => {
  const alarm = { id: 'a1', time: '06:30', days: '12345', on: true, label: 'Work' };
  const stored = { ...night, redAtNight: 'true', alarms: JSON.stringify([alarm]) };
  await openAt(page, at(2, 30), stored);
  await pressAtNight(page, 'Settings');
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
  await pagesSettled(page);
  const entry = page.getByRole('button', { name: 'Alarm', exact: true });
  await entry.scrollIntoViewIfNeeded();
  await tapOn(page, entry);
  await page.getByRole('heading', { name: 'Alarm', exact: true }).waitFor();
  await pagesSettled(page);
  expect(firstPale(PNG.sync.read(await page.screenshot()))).toBeUndefined();
  await tapOn(page, page.getByRole('button', { name: /^6:30/ }));
  await page.getByRole('heading', { name: 'Edit alarm' }).waitFor();
  await pagesSettled(page);
  expect(firstPale(PNG.sync.read(await page.screenshot()))).toBeUndefined();
});

test('at night the message and the advertisement that support plays are drawn on black in the night ink', async ({
  page,
}) => {
  // The time runs, so that the advertisement comes as it would.
  await page.clock.install({ time: at(23, 30) });
  await openApp(page, night);
  await settle(page);
  await wake(page);
  await page.getByRole('button', { name: 'Torch' }).click();
  const message = page.locator('.snackbar');
  await expect(page.getByRole('status')).toHaveText('This device has no torch');
  await expect(message).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await expect(message).toHaveCSS('color', 'rgb(137, 137, 137)');

  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Support ad' }).click();
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  await expect(ad).toBeVisible();
  await expect(ad).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await expect(ad).toHaveCSS('color', 'rgb(137, 137, 137)');
  // Its creative is a picture: dimmed, never brighter than the ink.
  const creative = PNG.sync.read(await ad.locator('.rewarded-ad__creative').screenshot());
  const brightest = creative.data.reduce(
    (most, value, i) => (i % 4 === 3 ? most : Math.max(most, value)),
    0,
  );
  expect(brightest).toBeLessThanOrEqual(137);
});

/**
 * Records the mean grey of every frame that the page shows while `act` runs, from the
 * browser's screencast.
 */
async function framesWhile(page: Page, act: () => Promise<void>): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  const frames: number[] = [];
  cdp.on('Page.screencastFrame', ({ data, sessionId }) => {
    frames.push(meanGrey(PNG.sync.read(Buffer.from(data, 'base64'))));
    void cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => {});
  });
  await cdp.send('Page.startScreencast', { format: 'png' });
  await act();
  await cdp.send('Page.stopScreencast');
  return frames;
}

test('a page change at night shows no frame brighter than the pages it goes between', async ({
  page,
}) => {
  await openAt(page, at(2, 30), night);
  const resting = [await screenGrey(page)];
  // Up from the clock, on into the menu's pages and back, and home again.
  const frames = await framesWhile(page, async () => {
    await pressAtNight(page, 'Settings');
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    await pagesSettled(page);
    resting.push(await screenGrey(page));
    for (const name of ['Clock options', 'About us', 'Alarm']) {
      await page.getByRole('button', { name }).click();
      await page.getByRole('heading', { name }).waitFor();
      await pagesSettled(page);
      resting.push(await screenGrey(page));
      await page.getByRole('button', { name: 'Close' }).last().click();
      await page.getByRole('heading', { name }).waitFor({ state: 'detached' });
      await pagesSettled(page);
    }
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('heading', { name: 'Settings' }).waitFor({ state: 'detached' });
    await waitForSlideIn(page);
  });

  expect(frames.length).toBeGreaterThan(10);
  expect(Math.max(...frames)).toBeLessThanOrEqual(Math.max(...resting) + 0.005);
});

for (const atNight of [true, false]) {
  test(`${atNight ? 'at night' : 'by day'} closing the settings and choosing a theme play ${atNight ? 'no advertisement, and the log says so' : 'an advertisement each'}`, async ({
    page,
  }) => {
    const lines = debugLines(page);
    // Night dimming is on either way; the time runs, so that an advertisement comes as it would.
    await page.clock.install({ time: at(atNight ? 2 : 12, 30) });
    await openApp(page, night);
    await settle(page);
    const press = (name: string) =>
      atNight ? pressAtNight(page, name) : page.getByRole('button', { name }).click();

    await press('Settings');
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    await page.getByRole('button', { name: 'Close' }).click();
    if (!atNight) await closeAd(page);
    await page.getByRole('heading', { name: 'Settings' }).waitFor({ state: 'detached' });

    await press('Themes');
    await page.getByRole('button', { name: 'Theme 3' }).click();
    if (!atNight) await closeAd(page);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('id'))).toBe('3');

    await expect(page.getByRole('dialog', { name: 'Advertisement' })).toHaveCount(0);
    const skipped = lines.filter((line) => line === 'Advertisement skipped at night');
    expect(skipped).toHaveLength(atNight ? 2 : 0);
    expect(rewardedFlows(lines)).toBe(atNight ? 0 : 2);
  });
}

test('at night a theme chosen brings a clock screen in the night look, not dimmed twice', async ({
  page,
}) => {
  await openAt(page, at(23, 30), night);
  await pressAtNight(page, 'Themes');
  await page.getByRole('button', { name: 'Theme 3' }).click();
  await expect(page.getByRole('status')).toHaveText('Theme applied');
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

/**
 * The dark gaps between the digits' ink in a screenshot of the face, left to right: the runs of
 * columns in which no pixel is brighter than `ink` (0 to 255) between columns in which one is.
 */
function inkGaps(png: PNG, ink = 60): number[] {
  const inked = Array.from({ length: png.width }, (_, x) => {
    for (let y = 0; y < png.height; y++) {
      const i = (y * png.width + x) * 4;
      if (Math.max(png.data[i]!, png.data[i + 1]!, png.data[i + 2]!) > ink) return true;
    }
    return false;
  });
  const gaps: number[] = [];
  let run = -1;
  for (const [x, lit] of inked.entries()) {
    if (lit) {
      if (run > 0) gaps.push(x - run);
      run = -1;
    } else if (run < 0 && x > 0 && inked[x - 1]) run = x;
  }
  return gaps;
}

for (const red of [false, true]) {
  test(`the night split-flap${red ? ' in red' : ''} reads as HH MM SS: the gaps between the groups are wider than within them`, async ({
    page,
  }) => {
    // 10:00:31, which read "100031": a 1 beside a 0 leaves the widest gap of any pair.
    await openAt(page, at(10, 0, 31), { ...night, nightStart: '09:00', redAtNight: String(red) });
    const face = page.getByRole('img', { name: '10:00:31' });
    const gaps = inkGaps(PNG.sync.read(await face.screenshot()));
    expect(gaps).toHaveLength(5);
    const [withinHours, hoursToMinutes, withinMinutes, minutesToSeconds] = gaps as [
      number,
      number,
      number,
      number,
    ];
    expect(hoursToMinutes).toBeGreaterThanOrEqual(1.8 * withinHours);
    expect(minutesToSeconds).toBeGreaterThanOrEqual(1.8 * Math.max(withinHours, withinMinutes));
    // The face keeps its size and place by night.
    const box = (await face.boundingBox())!;
    await openAt(page, at(8, 0, 31), { nightStart: '09:00' });
    const dayBox = (await page.getByRole('img', { name: '08:00:31' }).boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(dayBox.width + 1);
    expect(Math.abs(box.x + box.width / 2 - (dayBox.x + dayBox.width / 2))).toBeLessThanOrEqual(1);
  });
}

test('a start at night shows no frame brighter than the dimmed clock', async ({ page }) => {
  await openAt(page, at(2, 30), night);
  const dimmedClock = await screenGrey(page);
  const frames = await framesWhile(page, async () => {
    await page.reload();
    await settle(page);
  });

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
