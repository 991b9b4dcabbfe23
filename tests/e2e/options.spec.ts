import { expect, test } from './fixtures';
import {
  holdTime,
  openApp,
  waitForAnimations,
  waitForQueuedTasks,
  waitForSlideIn,
} from './journeys.mjs';
import { meanLuminance } from './luminance';

const sevenPast = new Date(2026, 11, 20, 19, 5, 9).getTime();

test('seconds off and 12-hour time, set on the options page, hold after a restart', async ({
  page,
}) => {
  // The time stands still; timers run (the screens' code arrives through them).
  await page.clock.setFixedTime(sevenPast);
  await openApp(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Clock options' }).click();
  await expect(page.getByRole('heading', { name: 'Clock options' })).toBeVisible();
  for (const name of ['Show seconds', '24-hour clock']) {
    const option = page.getByRole('switch', { name });
    await expect(option).toHaveAttribute('aria-checked', 'true');
    await option.click();
    await expect(option).toHaveAttribute('aria-checked', 'false');
  }
  expect(
    await page.evaluate(() => ['showSeconds', 'use24Hour'].map((key) => localStorage.getItem(key))),
  ).toEqual(['false', 'false']);

  await page.reload();
  await expect(page.getByRole('img', { name: '7:05 PM' })).toBeVisible();
  // From 1 to 9 o'clock one hour card, centred with the rest.
  const cards = page.locator('.flip-panel > .flip-layer:first-child');
  await expect(cards).toHaveText(['7', '0', '5']);
  await expect(page.locator('.split-flap-meridiem')).toHaveText('PM');
});

test.describe('the analog face', () => {
  for (const [showSeconds, moves] of [
    ['true', true],
    ['false', false],
  ] as const) {
    test(`with showSeconds ${showSeconds} ${moves ? 'moves' : 'keeps still'} from one second to the next`, async ({
      page,
    }) => {
      await holdTime(page, sevenPast);
      await openApp(page, { isAnalog: 'true', showSeconds, use24Hour: 'false' });
      const name = showSeconds === 'true' ? '7:05:09 PM' : '7:05 PM';
      await expect(page.getByRole('img', { name })).toBeVisible();
      await waitForSlideIn(page);
      const dial = page.locator('.analog-clock canvas');
      const before = await dial.screenshot();
      await page.clock.runFor(1000);
      // The next second drawn, or, where nothing moves, the render that it asked for done.
      if (moves) await expect(page.getByRole('img', { name: '7:05:10 PM' })).toBeVisible();
      else await waitForQueuedTasks(page);
      expect((await dial.screenshot()).equals(before)).toBe(!moves);
    });
  }
});

test('night dimming darkens the screen to a third or less, and ramps into the night', async ({
  page,
}) => {
  const brightness = async (time: Date) => {
    await holdTime(page, time.getTime());
    await openApp(page, { nightDimming: 'true' });
    await expect(page.getByRole('img', { name: /^\d\d:\d\d:\d\d$/ })).toBeVisible();
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    await waitForSlideIn(page);
    return meanLuminance(page);
  };
  const day = await brightness(new Date(2026, 11, 20, 12, 30));
  const night = await brightness(new Date(2026, 11, 20, 23, 30));
  expect(night).toBeLessThanOrEqual(day / 3);
  // At night the buttons are hidden until a tap.
  await expect(page.locator('.control-row')).toHaveCSS('opacity', '0');
  await page.mouse.click(100, 100);
  await expect(page.locator('.control-row')).toHaveCSS('opacity', '1');

  // Into the night: a minute's fade, not a flash.
  await holdTime(page, new Date(2026, 11, 20, 21, 59, 58).getTime());
  await openApp(page, { nightDimming: 'true' });
  await expect(page.locator('.home-night')).toHaveCSS('opacity', '0');
  await page.clock.runFor(3000);
  const fade = await page
    .locator('.home-night')
    .evaluate((layer) =>
      layer.getAnimations().map((a) => (a.effect?.getComputedTiming().duration as number) ?? 0),
    );
  expect(fade).toEqual([60_000]);
});

test('hidden buttons come back at a tap, which does nothing else', async ({ page }) => {
  await holdTime(page, sevenPast);
  await openApp(page, { hideControls: 'true' });
  const row = page.locator('.control-row');
  // The row as it ends up: the render that a timer or a tap asked for done, and its fade over.
  const settled = async () => {
    await waitForQueuedTasks(page);
    await waitForAnimations(row);
  };
  await page.clock.runFor(9_000);
  await settled();
  await expect(row).toHaveCSS('opacity', '1');
  await page.clock.runFor(1_500);
  await settled();
  await expect(row).toHaveCSS('opacity', '0');

  // A tap right on the hidden Settings button brings the row back and opens nothing.
  const settings = await page
    .getByRole('button', { name: 'Settings', includeHidden: true })
    .boundingBox();
  await page.mouse.click(settings!.x + settings!.width / 2, settings!.y + settings!.height / 2);
  await settled();
  await expect(row).toHaveCSS('opacity', '1');
  await expect(page.getByRole('heading', { name: 'Settings' })).toHaveCount(0);
  // Once the row has faded in, its buttons act.
  await page.clock.runFor(400);
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
});

test('the face moves a few pixels every minute and stays whole in the window', async ({ page }) => {
  await page.setViewportSize({ width: 568, height: 320 });
  await holdTime(page, new Date(2026, 11, 20, 9, 4, 0).getTime());
  await openApp(page, { burnInShift: 'true' });
  await waitForSlideIn(page);
  const face = page.getByRole('img', { name: /^\d\d:\d\d:\d\d$/ });
  const boxes = [await face.boundingBox()];
  for (let minute = 0; minute < 8; minute++) {
    await page.clock.runFor(60_000);
    boxes.push(await face.boundingBox());
  }
  const moves = boxes.map((box) => [box!.x - boxes[0]!.x, box!.y - boxes[0]!.y]);
  expect(new Set(moves.map(String)).size).toBeGreaterThan(4);
  for (const [dx, dy] of moves)
    expect(Math.max(Math.abs(dx!), Math.abs(dy!))).toBeLessThanOrEqual(16);
  for (const box of boxes) {
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.y).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(568);
    expect(box!.y + box!.height).toBeLessThanOrEqual(320);
  }
});
