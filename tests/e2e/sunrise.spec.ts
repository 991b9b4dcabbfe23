import { expect, test, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { alarmDialog, alarmsSet, monday, phone } from './alarm';
import { holdTime, openApp, waitForSlideIn } from './journeys.mjs';

test.use(phone);

/**
 * The mean luminance, 0 to 255, as the eye weighs red, green and blue, of the screen or, where
 * asked, of its left side beside the face (whose digits change the mean as they change).
 */
async function meanLuminance(page: Page, beside = false): Promise<number> {
  const clip = beside ? { x: 0, y: 60, width: 100, height: 260 } : undefined;
  const png = PNG.sync.read(await page.screenshot({ clip }));
  let sum = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    sum += 0.2126 * png.data[i]! + 0.7152 * png.data[i + 1]! + 0.0722 * png.data[i + 2]!;
  }
  return sum / (png.data.length / 4);
}

test('a 10-minute sunrise brightens the night screen smoothly up to the ring, which starts bright', async ({
  page,
}) => {
  const stored = alarmsSet([{ id: 'a1', time: '06:30', days: '12345', sunrise: 10 }], {
    nightDimming: 'true',
  });
  await holdTime(page, monday(6, 15));
  await openApp(page, stored);
  await waitForSlideIn(page);
  await page.getByRole('img', { name: /^\d{2}:\d{2}:\d{2}$/ }).waitFor();
  const night = await meanLuminance(page, true);
  const wholeAtNight = await meanLuminance(page);

  const seen: number[] = [];
  // Second by second where it rises fastest, halfway.
  const halfway: number[] = [];
  for (let second = 0; second < 600; second += 20) {
    await page.clock.pauseAt(monday(6, 20, second));
    seen.push(await meanLuminance(page, true));
    for (let more = 1; second === 300 && more <= 5; more++) {
      if (more === 1) halfway.push(seen.at(-1)!);
      await page.clock.pauseAt(monday(6, 20, second + more));
      halfway.push(await meanLuminance(page, true));
    }
  }
  // It starts from the night look, and rises throughout, in small steps: no more than a per
  // cent from one second to the next.
  expect(Math.abs(seen[0]! - night)).toBeLessThan(1);
  const steps = seen.slice(1).map((value, index) => value - seen[index]!);
  expect(Math.min(...steps)).toBeGreaterThan(-0.5);
  expect(seen.at(-1)! - seen[0]!).toBeGreaterThan(12);
  for (let index = 1; index < halfway.length; index++) {
    expect(Math.abs(halfway[index]! - halfway[index - 1]!)).toBeLessThan(2.55);
  }
  expect((await meanLuminance(page)) - wholeAtNight).toBeGreaterThan(15);
  // The time stays the brightest thing to read, and the ring comes on a bright screen.
  await page.clock.pauseAt(monday(6, 30));
  await expect(alarmDialog(page)).toBeVisible();
  const veil = await alarmDialog(page)
    .locator('.alarm-dialog__dawn')
    .evaluate((element) => getComputedStyle(element).opacity);
  expect(veil).toBe('0');
});
