import { expect, test, type Page } from './fixtures';
import { PNG } from 'pngjs';
import { openApp, waitForAnimations, waitForSlideIn } from './journeys.mjs';

/** The largest difference of any colour channel between two same-sized screenshots. */
function largestChannelDifference(a: Buffer, b: Buffer): number {
  const [first, second] = [PNG.sync.read(a), PNG.sync.read(b)];
  expect([second.width, second.height]).toEqual([first.width, first.height]);
  let largest = 0;
  for (let i = 0; i < first.data.length; i++) {
    largest = Math.max(largest, Math.abs(first.data[i]! - second.data[i]!));
  }
  return largest;
}

async function openWith(page: Page, stored: Record<string, string>) {
  await page.clock.install({ time: new Date(2026, 11, 20, 21, 10, 55) });
  await openApp(page, stored);
}

/** The colour shown at a share of the dial's width and height: the dial, or a hand over it. */
async function dialPixel(page: Page, x: number, y: number) {
  const box = (await page.locator('canvas').boundingBox())!;
  const png = PNG.sync.read(await page.screenshot());
  const at =
    (Math.round(box.y + box.height * y) * png.width + Math.round(box.x + box.width * x)) * 4;
  return [png.data[at], png.data[at + 1], png.data[at + 2]];
}

test('the face switch shows the analog clock, which survives a reload, and switches back', async ({
  page,
}) => {
  await openWith(page, {});
  await expect(page.locator('.split-flap-clock')).toBeVisible();
  await page.getByRole('button', { name: 'Switch clock face' }).click();
  await expect(page.locator('canvas')).toBeVisible();
  // The page's clock runs on from 21:10:55 while the test clicks.
  await expect(page.getByRole('img', { name: /^21:1[01]:\d\d$/ })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('isAnalog'))).toBe('true');

  await page.reload();
  await expect(page.locator('canvas')).toBeVisible();
  await page.getByRole('button', { name: 'Switch clock face' }).click();
  await expect(page.locator('.split-flap-clock')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('isAnalog'))).toBe('false');
});

test('a switch to a face whose code is slow to come keeps the face on screen until it can draw', async ({
  page,
}) => {
  // The analog face's code comes 3 s late.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/analogClockFace-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await openWith(page, {});
  const splitFlap = page.locator('.home-face--split-flap .split-flap-clock');
  await expect(splitFlap).toBeVisible();
  await page.getByRole('button', { name: 'Switch clock face' }).click();
  // A second tap while it waits does nothing more.
  await page.getByRole('button', { name: 'Switch clock face' }).click();
  for (let second = 0; second < 3; second += 1) {
    await expect(splitFlap).toBeVisible();
    await page.waitForTimeout(1000);
  }
  release();
  await expect(page.locator('.home-face--analog canvas')).toBeVisible();
  await expect(splitFlap).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('isAnalog'))).toBe('true');
});

test('the analog face takes the card colour for its dial and the digit colour for the rest', async ({
  page,
}) => {
  await openWith(page, { isAnalog: 'true', backgroundColor: '000000', digitColor: 'ffff00' });
  await expect(page.locator('canvas')).toBeVisible();
  await expect.poll(() => dialPixel(page, 0.5, 0.5)).toEqual([255, 255, 0]); // centre dot
  expect(await dialPixel(page, 0.5, 0.3)).toEqual([0, 0, 0]); // dial between hands
});

test('the control row takes the button and icon colours, and the torch leaves it as it was', async ({
  page,
}) => {
  await openWith(page, { buttonColor: 'ff0000', iconColor: 'ffffff' });
  const buttons = page.getByRole('button');
  await expect(buttons).toHaveText(['', '', '', '']);
  const names = await buttons.evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')));
  expect(names).toEqual(['Settings', 'Themes', 'Switch clock face', 'Torch']);
  const colours = await page
    .locator('.control-button-circle')
    .evaluateAll((circles) =>
      circles.map((c) => [getComputedStyle(c).backgroundColor, getComputedStyle(c).color]),
    );
  expect(colours).toEqual(Array(4).fill(['rgb(255, 0, 0)', 'rgb(255, 255, 255)']));

  const row = page.locator('.control-row');
  await waitForSlideIn(page);
  await page.mouse.move(0, 0);
  await waitForAnimations(row);
  const before = await row.screenshot();
  const torch = page.getByRole('button', { name: 'Torch' });
  await torch.click();
  await torch.click();
  await page.mouse.move(0, 0);
  await waitForAnimations(row); // the press and the hover end
  expect(largestChannelDifference(before, await row.screenshot())).toBeLessThan(12);
});
