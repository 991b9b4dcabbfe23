import { expect, test, type Page } from './fixtures';
import { flapMatrix, flipAngle, flipPerspective } from '../../src/flipboard/flapMath';
import { bounceFastFlipCurve } from '../../src/flipboard/flipCurve';
import { debugLines } from './debugLog';
import { flapStyles, pauseAtDeviceTime, pauseFlipAt, shownDigits, shownLayers } from './flipPanels';
import { holdTime, openApp, waitForSlideIn } from './journeys.mjs';

const nineFiveSeven = new Date(2026, 11, 20, 9, 5, 7);

async function openClock(page: Page) {
  const lines = debugLines(page);
  // Time stands still at 09:05:07 except where a test runs the page's clock on.
  await holdTime(page, nineFiveSeven.getTime() + 100);
  await openApp(page);
  await expect(page.getByRole('img', { name: '09:05:07' })).toBeVisible();
  return lines;
}

/** Pauses the seconds units' flip at `ms` into it and reads both flaps' computed style. */
async function flapsAt(page: Page, ms: number) {
  await pauseFlipAt(page, 5, ms);
  return flapStyles(page, 5);
}

/** The computed matrix of a flap: translateY(shift) · M, column by column. */
function expectedMatrix(theta: number, entry: number, shift: number) {
  const m = flapMatrix(theta, entry);
  for (let column = 0; column < 4; column++) m[column * 4 + 1]! += shift * m[column * 4 + 3]!;
  return m;
}

test('a first run shows the split-flap clock over the default background, with the date', async ({
  page,
}) => {
  const lines = await openClock(page);
  await expect(page.getByText('Dec 20 2026 Sunday')).toBeVisible();
  await expect
    .poll(() =>
      page.locator('img.home-background').evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);

  const look = await page.evaluate(() => {
    const card = getComputedStyle(document.querySelector('.split-flap-card')!);
    return {
      card: card.backgroundColor,
      digit: card.color,
      date: getComputedStyle(document.querySelector('.date-line')!).color,
      hinge: getComputedStyle(document.querySelector('.flip-hinge')!).backgroundColor,
      isAnalog: localStorage.getItem('isAnalog'),
    };
  });
  expect(look).toEqual({
    card: 'rgb(4, 50, 70)',
    digit: 'rgb(255, 255, 255)',
    date: 'rgb(47, 59, 56)',
    hinge: 'rgb(4, 50, 70)',
    isAnalog: 'false',
  });
  // The seconds run on the browser's own timeline, which the page's held clock does not hold.
  await pauseAtDeviceTime(page);
  expect(await shownDigits(page)).toBe('090507');
  const created = lines.indexOf('INIT State');
  expect(lines.slice(created, created + 2)).toEqual(['INIT State', 'null']);

  await page.clock.runFor(1000);
  await expect(page.getByRole('img', { name: '09:05:08' })).toBeVisible();

  // A tap redraws and changes nothing: the slide-in is not run again.
  const slideIns = () =>
    page.evaluate(
      () =>
        document
          .getAnimations()
          .filter((a) => (a as CSSAnimation).animationName === 'home-slide-in').length,
    );
  await waitForSlideIn(page);
  expect(await slideIns()).toBe(0);
  await page.mouse.click(200, 200);
  expect(await slideIns()).toBe(0);
  await expect(page.getByRole('img', { name: '09:05:08' })).toBeVisible();
});

test('a digit flips like a split-flap card, in the proportions of its size', async ({ page }) => {
  await openClock(page);
  await page.clock.runFor(1000);
  await expect(page.getByRole('img', { name: '09:05:08' })).toBeVisible();
  // The face is drawn at `scale` times its size of 100 px a card; the flaps' depth goes with it.
  const scale = await page.evaluate(
    () => document.querySelector<HTMLElement>('.split-flap-card')!.offsetWidth / 100,
  );
  expect(scale).toBeGreaterThan(1);

  const curve = bounceFastFlipCurve;
  const close = (actual: number[], expected: number[]) => {
    expect(actual).toHaveLength(16);
    actual.forEach((value, i) => expect(value).toBeCloseTo(expected[i]!, 4));
  };

  // Falling: the old upper half tilts forward over the new one.
  const early = await flapsAt(page, 300);
  expect(early.upper.opacity).toBe(1);
  expect(early.lower.opacity).toBe(0);
  close(
    early.upper.matrix,
    expectedMatrix(
      flipAngle(curve, 300 / 800),
      flipPerspective(curve, 300 / 800, 0.006 / scale),
      0,
    ),
  );

  // First bounce: the new lower flap stands 25.3125° off the card, the old lower half beneath.
  const bounce = await flapsAt(page, (17 / 22) * 800);
  expect(bounce.upper.opacity).toBe(0);
  expect(bounce.lower.opacity).toBe(1);
  const lifted = (25.3125 * Math.PI) / 180;
  close(bounce.lower.matrix, expectedMatrix(lifted, -0.0016875 / scale, 0.8 * scale));

  expect((await shownLayers(page))[5]).toEqual(['8', '7', '7', '8']);
});

test('with reduced motion the digits change without a flip', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openClock(page);
  await page.clock.runFor(1000);
  await expect(page.getByRole('img', { name: '09:05:08' })).toBeVisible();
  expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
});

test('the face scales down to fit a narrow window', async ({ page }) => {
  await page.setViewportSize({ width: 480, height: 320 });
  await openClock(page);
  const box = await page.getByRole('img', { name: '09:05:07' }).boundingBox();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(480);
  expect(box!.width).toBeGreaterThan(400);
});
