import { expect, test } from './fixtures';
import { meanLuminance } from './luminance';
import { alarmDialog, alarmsSet, monday, phone } from './alarm';
import { holdTime, openApp, waitForSlideIn } from './journeys.mjs';

test.use(phone);

/** Beside the face, on the left: the picture and the glow, not the digits that change. */
const beside = { x: 0, y: 60, width: 100, height: 260 };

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
  const night = await meanLuminance(page, beside);
  const wholeAtNight = await meanLuminance(page);

  const seen: number[] = [];
  // Second by second where it rises fastest, halfway.
  const halfway: number[] = [];
  for (let second = 0; second < 600; second += 20) {
    await page.clock.pauseAt(monday(6, 20, second));
    seen.push(await meanLuminance(page, beside));
    for (let more = 1; second === 300 && more <= 5; more++) {
      if (more === 1) halfway.push(seen.at(-1)!);
      await page.clock.pauseAt(monday(6, 20, second + more));
      halfway.push(await meanLuminance(page, beside));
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
