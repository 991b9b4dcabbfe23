import { PNG } from 'pngjs';
import { expect, test, type CDPSession, type Page } from './fixtures';
import { colorSettings } from '../../src/settings/settings';
import { contrastRatio } from '../../src/ui/contrast';
import { HexColor } from '../../src/ui/HexColor';
import { cardLooks } from './cards';
import { holdTime, openApp, waitForSlideIn } from './journeys.mjs';

const spokenTime = /^\d\d:\d\d:\d\d$/;

test.describe('the shown second turns with the device', () => {
  for (const face of ['split-flap', 'analog'] as const) {
    test(`on the ${face} face, from the first tick on`, async ({ page }) => {
      // The app starts 300 ms into a second: its ticks still come at the turns of the second.
      await holdTime(page, new Date(2026, 11, 20, 9, 5, 7, 300).getTime());
      await openApp(page, { isAnalog: String(face === 'analog') });
      await expect(page.getByRole('img', { name: '09:05:07' })).toBeVisible();
      await page.clock.runFor(699);
      await expect(page.getByRole('img', { name: '09:05:07' })).toBeVisible();
      await page.clock.runFor(1);
      await expect(page.getByRole('img', { name: '09:05:08' })).toBeVisible();
      await page.clock.runFor(1000);
      await expect(page.getByRole('img', { name: '09:05:09' })).toBeVisible();
    });
  }
});

test('after a restart with a stored theme, every card shows its colours at once', async ({
  page,
}) => {
  // No tick comes: no digit changes that could recolour a card.
  await holdTime(page, new Date(2026, 11, 20, 9, 5, 7).getTime());
  await openApp(page, { backgroundColor: 'ff0000', digitColor: 'ffff00', hingeColor: '0000ff' });
  await expect
    .poll(() => cardLooks(page.locator('body')))
    .toEqual(['rgb(255, 0, 0) rgb(255, 255, 0)']);
  // The hours and minutes: four panels of four halves. The seconds: four strips a panel, of six
  // tens' or ten units' cards, and the card that sizes the panel.
  expect(await page.locator('.split-flap-card').count()).toBe(4 * 4 + (4 * 6 + 1) + (4 * 10 + 1));
});

test.describe('the face fills the window', () => {
  const sizes = [
    [568, 320],
    [844, 390],
    [1280, 800],
    [1920, 1080],
    [2560, 1440],
    [320, 568],
  ] as const;

  for (const [width, height] of sizes) {
    test(`at ${width}×${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openApp(page);
      await waitForSlideIn(page);
      const face = await page.getByRole('img', { name: spokenTime }).boundingBox();
      const date = await page.locator('.date-line').boundingBox();
      const row = await page.locator('.control-row').boundingBox();
      const inWindow = (box: typeof face) =>
        box!.x >= 0 &&
        box!.y >= 0 &&
        box!.x + box!.width <= width &&
        box!.y + box!.height <= height;
      expect([inWindow(face), inWindow(date), inWindow(row)]).toEqual([true, true, true]);
      expect(face!.y).toBeGreaterThanOrEqual(date!.y + date!.height);
      expect(face!.y + face!.height).toBeLessThanOrEqual(row!.y);
      if (width > height) {
        const freeHeight = row!.y - (date!.y + date!.height);
        // At least 80% of the width, or the free height where that runs out first.
        expect(face!.width >= 0.8 * width || face!.height >= 0.7 * freeHeight).toBe(true);
      }
    });
  }

  test('the analog dial takes the free height, clear of the date line and the buttons', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 568, height: 320 });
    await openApp(page, { isAnalog: 'true' });
    await expect(page.locator('.analog-clock canvas')).toBeVisible();
    await waitForSlideIn(page);
    const dial = await page.locator('.analog-clock canvas').boundingBox();
    const date = await page.locator('.date-line').boundingBox();
    const row = await page.locator('.control-row').boundingBox();
    expect(dial!.y).toBeGreaterThanOrEqual(date!.y + date!.height);
    expect(dial!.y + dial!.height).toBeLessThanOrEqual(row!.y);
    expect(dial!.height).toBeGreaterThan(0.9 * (row!.y - (date!.y + date!.height)));
  });
});

test('the analog hands, layers of their own over the painted dial, point at the time', async ({
  page,
}) => {
  // 10:08:37: the hour hand just past 10, the minute hand at 8, the second hand at 37.
  await holdTime(page, new Date(2026, 11, 20, 10, 8, 37).getTime());
  await openApp(page, { isAnalog: 'true' });
  await expect(page.getByRole('img', { name: '10:08:37' })).toBeVisible();
  await waitForSlideIn(page);
  const dial = (await page.locator('.analog-clock canvas').boundingBox())!;
  const center = { x: dial.x + dial.width / 2, y: dial.y + dial.height / 2 };
  const radius = dial.width / 2;
  const png = PNG.sync.read(await page.screenshot());
  /** The brightness at `share` of the radius out from the centre, at `degrees` from 12. */
  const at = (degrees: number, share: number) => {
    const radians = ((degrees - 90) * Math.PI) / 180;
    const x = Math.round(center.x + share * radius * Math.cos(radians));
    const y = Math.round(center.y + share * radius * Math.sin(radians));
    const i = (y * png.width + x) * 4;
    return (png.data[i]! + png.data[i + 1]! + png.data[i + 2]!) / 3;
  };
  // White hands on the dark default dial: on each hand, and beside it.
  const hands = { hour: (10 + 8 / 60) * 30, minute: 8 * 6, second: 37 * 6 };
  for (const [hand, degrees] of Object.entries(hands)) {
    expect(at(degrees, 0.4), hand).toBeGreaterThan(200);
    expect(at(degrees + 12, 0.4), `beside the ${hand} hand`).toBeLessThan(80);
  }

  // The next second moves the second hand alone.
  await page.clock.runFor(1000);
  await expect(page.getByRole('img', { name: '10:08:38' })).toBeVisible();
  const moved = await page
    .locator('.analog-clock-hand')
    .evaluateAll((bars) => bars.map((bar) => bar.style.transform));
  expect(moved[2]).toMatch(/rotate\(138deg\)/);
});

// The session that set a page's time zone, which keeps it for as long as the session lasts.
const zoneSessions = new WeakMap<Page, CDPSession>();

/** Sets the page's time zone, as a change of the device's own setting would. */
async function timeZone(page: Page, timezoneId: string) {
  let cdp = zoneSessions.get(page);
  if (!cdp) zoneSessions.set(page, (cdp = await page.context().newCDPSession(page)));
  await cdp.send('Emulation.setTimezoneOverride', { timezoneId: '' });
  await cdp.send('Emulation.setTimezoneOverride', { timezoneId });
}

test.describe('the date line shows the day that it is now', () => {
  const changes: [string, (page: Page) => Promise<void>][] = [
    ['after a change of time zone', (page) => timeZone(page, 'Asia/Tokyo')],
    [
      'after the clock was set',
      (page) => page.clock.setSystemTime(new Date('2026-12-22T08:30:00Z')),
    ],
  ];

  for (const [name, change] of changes) {
    test(name, async ({ page }) => {
      await timeZone(page, 'UTC');
      await holdTime(page, new Date('2026-12-21T23:30:00Z').getTime());
      await openApp(page);
      await expect(page.getByText('Dec 21 2026 Monday')).toBeVisible();
      await change(page);
      await page.clock.runFor(1000);
      await expect(page.getByText('Dec 22 2026 Tuesday')).toBeVisible();
    });
  }
});

test('a theme of one colour shows the time, the date, the buttons and the close button at 3:1 or more', async ({
  page,
}) => {
  const white = Object.values(colorSettings).map((setting) => [setting.key, 'ffffff']);
  await openApp(page, Object.fromEntries(white) as Record<string, string>);
  await expect(page.getByRole('img', { name: spokenTime })).toBeVisible();
  const contrastOf = ([top, behind]: string[]) => contrastRatio(rgb(top!), rgb(behind!));

  const pairs = await page.evaluate(() => {
    const style = (selector: string) => getComputedStyle(document.querySelector(selector)!);
    return {
      digits: [style('.split-flap-card').color, style('.split-flap-card').backgroundColor],
      icons: [
        style('.control-button-icon svg').fill,
        style('.control-button-circle').backgroundColor,
      ],
      dateHalo: [
        style('.date-line').color,
        style('.date-line').textShadow.match(/^rgba?\([^)]*\)/)![0],
      ],
    };
  });
  for (const pair of Object.values(pairs)) expect(contrastOf(pair)).toBeGreaterThanOrEqual(3);
  // The stored codes stay as they are.
  expect(await page.evaluate(() => localStorage.getItem('digitColor'))).toBe('ffffff');

  await page.getByRole('button', { name: 'Settings' }).click();
  const close = page.getByRole('button', { name: 'Close' }).locator('.secondary-close-circle');
  const cross = await close.evaluate((circle) => [
    getComputedStyle(circle.querySelector('svg')!).fill,
    getComputedStyle(circle).backgroundColor,
  ]);
  expect(contrastOf(cross)).toBeGreaterThanOrEqual(3);
});

/** A computed CSS colour, "rgb(r, g, b)" or "rgba(r, g, b, a)", as a colour. */
function rgb(css: string): HexColor {
  const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return new HexColor(
    [Math.round(a * 255), r, g, b].map((channel) => channel.toString(16).padStart(2, '0')).join(''),
  );
}
