import { expect, test, type Page } from './fixtures';
import { PNG } from 'pngjs';
import { flipAngle } from '../../src/flipboard/flapMath';
import { bounceFastFlipCurve } from '../../src/flipboard/flipCurve';
import { flapStyles, layersOnScreen, pauseFlipAt, shownLayers } from './flipPanels';
import { FACE_NAME, holdTime, openApp, waitForSlideIn } from './journeys.mjs';

// The seconds panels, turned by the browser's compositor on the local time of day.
const secondsTens = 4;
const secondsUnits = 5;

/** The seconds that the strips bring into their windows: "SS". */
async function shownSeconds(page: Page) {
  const layers = await shownLayers(page);
  return `${layers[secondsTens]![0]}${layers[secondsUnits]![0]}`;
}

/**
 * The angle of a flap's turn about the hinge, in degrees, from its computed matrix: its third row
 * (z), which neither the perspective nor the lower flap's move by the hinge width changes.
 */
const tilt = (matrix: number[]) => (Math.atan2(matrix[6]!, matrix[10]!) * 180) / Math.PI;

test.describe('a seconds flip', () => {
  // Window widths at which the face is drawn at 1.77 and at 0.78 times its size.
  for (const [scale, viewport] of [
    [1.77, { width: 1277, height: 720 }],
    [0.78, { width: 563, height: 400 }],
  ] as const) {
    test(`turns through the angles of the flip curve at scale ${scale}`, async ({ page }) => {
      await page.setViewportSize(viewport);
      // No tick sets the strips on the time again while the test holds them.
      await holdTime(page, new Date(2026, 11, 20, 9, 5, 7, 100).getTime());
      await openApp(page);
      await page.getByRole('img', { name: FACE_NAME }).waitFor();
      const cardWidth = await page.evaluate(
        () => document.querySelector<HTMLElement>('.split-flap-card')!.offsetWidth,
      );
      expect(cardWidth).toBe(Math.round(100 * scale));
      // Time since the second began, and which flap is seen.
      for (const [ms, flap] of [
        [0, 'upper'],
        [150, 'upper'],
        [300, 'upper'],
        [359, 'upper'],
        [361, 'lower'],
        [450, 'lower'],
        [(7 / 11) * 800, 'lower'],
        [560, 'lower'],
        [(17 / 22) * 800, 'lower'],
        [(10 / 11) * 800, 'lower'],
        [(21 / 22) * 800, 'lower'],
        [800, 'lower'],
        [950, 'lower'],
      ] as const) {
        // The flip of the next second: a face first shown within a second starts with the next.
        await pauseFlipAt(page, secondsUnits, ms, 1);
        const { upper, lower } = await flapStyles(page, secondsUnits);
        const seen = flap === 'upper' ? upper : lower;
        expect([upper.opacity, lower.opacity]).toEqual(flap === 'upper' ? [1, 0] : [0, 1]);
        // The upper flap falls by the flip angle; the lower one lands from the other side.
        const exact = (flipAngle(bounceFastFlipCurve, Math.min(ms, 800) / 800) * 180) / Math.PI;
        const angle = flap === 'upper' ? tilt(seen.matrix) : 180 - tilt(seen.matrix);
        expect(Math.abs(angle - exact), `at ${ms} ms`).toBeLessThanOrEqual(0.25);
      }
    });
  }
});

test('the shown second turns within 50 ms of the device second, over ten seconds', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('img', { name: FACE_NAME }).waitFor();
  await waitForSlideIn(page);
  // Every frame for ten seconds: the device's time and the seconds the strips show then.
  await page.evaluate(`window.layersOnScreen = ${String(layersOnScreen)}`);
  const samples = await page.evaluate(
    ([tens, units]) =>
      new Promise<[number, string][]>((resolve) => {
        const layersOnScreen = (window as unknown as { layersOnScreen: () => string[][] })
          .layersOnScreen;
        const read = () => {
          const layers = layersOnScreen();
          return `${layers[tens]![0]}${layers[units]![0]}`;
        };
        const taken: [number, string][] = [];
        const end = Date.now() + 10_000;
        // Each frame's own time, on the wall clock: when the frame shows what is read.
        const sample = (frameTime: number) => {
          taken.push([performance.timeOrigin + frameTime, read()]);
          if (Date.now() < end) requestAnimationFrame(sample);
          else resolve(taken);
        };
        requestAnimationFrame(sample);
      }),
    [secondsTens, secondsUnits] as const,
  );
  expect(samples.length).toBeGreaterThan(100);
  const second = (ms: number) => String(new Date(ms).getSeconds()).padStart(2, '0');
  const late = samples.filter(
    ([at, shown]) => shown !== second(at - 50) && shown !== second(at + 50),
  );
  expect(late).toEqual([]);
  expect(new Set(samples.map(([, shown]) => shown)).size).toBeGreaterThanOrEqual(10);
});

test('after the clock is set forward and back, and in a new time zone, the face shows the new time within a second', async ({
  page,
}) => {
  // The page's clock runs on with real time, and can be set as a user sets the device's.
  await page.clock.install();
  await openApp(page);
  await page.getByRole('img', { name: FACE_NAME }).waitFor();
  // Looks at every frame, in the page, until the face's name, digits and seconds all show the
  // device's time, and measures on the page's own time how long that took: a busy machine may
  // slow the test's looks, but not what the page saw when.
  await page.evaluate(`window.layersOnScreen = ${String(layersOnScreen)}`);
  const pageTime = () => page.evaluate(() => performance.now());
  /** The page's time since `since` (its own), when the face first showed the device time. */
  const showsDeviceTime = async (since: number) => {
    const tookMs = await page.evaluate(
      ([secondsTens, secondsUnits, since]) =>
        new Promise<number>((resolve) => {
          const layersOnScreen = (window as unknown as { layersOnScreen: () => string[][] })
            .layersOnScreen;
          const deviceTime = () =>
            [new Date().getHours(), new Date().getMinutes(), new Date().getSeconds()]
              .map((n) => String(n).padStart(2, '0'))
              .join(':');
          const look = () => {
            const before = deviceTime();
            const name = document.querySelector('.split-flap-clock')?.getAttribute('aria-label');
            const layers = layersOnScreen();
            const digits = layers.map((panel) => panel[0]).join('');
            const seconds = `${layers[secondsTens]![0]}${layers[secondsUnits]![0]}`;
            const after = deviceTime();
            const shows = (time: string) =>
              name === time &&
              digits.slice(0, 4) === time.replaceAll(':', '').slice(0, 4) &&
              seconds === time.slice(-2);
            const took = performance.now() - since;
            if (shows(before) || shows(after) || took > 5000) resolve(took);
            else requestAnimationFrame(look);
          };
          look();
        }),
      [secondsTens, secondsUnits, since] as const,
    );
    expect(tookMs).toBeLessThan(1500);
  };
  const now = () => page.evaluate(() => Date.now());

  for (const stepMs of [3_600_000 + 23_500, -2 * 3_600_000 - 7_250]) {
    const since = await pageTime();
    await page.clock.setSystemTime((await now()) + stepMs);
    await showsDeviceTime(since);
  }
  const cdp = await page.context().newCDPSession(page);
  for (const timezoneId of ['Asia/Kathmandu', 'America/St_Johns']) {
    const since = await pageTime();
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId });
    await showsDeviceTime(since);
  }
});

/** The colour channels of a pixel of a screenshot. */
function pixel(png: PNG, x: number, y: number) {
  const i = (Math.round(y) * png.width + Math.round(x)) * 4;
  return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
}

test.describe('the seconds strips', () => {
  // Window sizes at which the face is drawn at these multiples of its size.
  for (const [scale, viewport] of [
    [0.78, { width: 563, height: 400 }],
    [1, { width: 721, height: 400 }],
    [1.77, { width: 1277, height: 720 }],
    [3.55, { width: 2560, height: 1000 }],
  ] as const) {
    test(`show no neighbouring card at a card's edges at scale ${scale}`, async ({ page }) => {
      test.slow();
      await page.setViewportSize(viewport);
      // No tick sets the strips on the time again while the test holds them.
      await holdTime(page, new Date(2026, 11, 20, 9, 5, 7, 100).getTime());
      await openApp(page);
      await page.getByRole('img', { name: FACE_NAME }).waitFor();
      await waitForSlideIn(page);
      const cardWidth = await page.evaluate(
        () => document.querySelector<HTMLElement>('.split-flap-card')!.offsetWidth,
      );
      expect(cardWidth).toBe(Math.round(100 * scale));
      const card = [4, 50, 70]; // the default card colour
      const seconds = page.locator('.split-flap-pair').nth(2);
      const area = (await seconds.boundingBox())!;
      for (let digit = 0; digit < 10; digit++) {
        // At rest, late in the second 09:06:SS whose units are `digit` (and tens `digit` mod 6).
        for (const panel of [secondsTens, secondsUnits]) {
          await pauseFlipAt(page, panel, 900, 53 + digit * 11);
        }
        const windows = await page.evaluate(
          (panels) =>
            panels.map((index) => {
              const panel = document.querySelectorAll('.flip-panel')[index]!;
              const halves = panel.querySelectorAll(
                ':scope > .flip-layer:not(.flip-flap) > .flip-half',
              );
              const radius = parseFloat(
                getComputedStyle(panel.querySelector('.split-flap-card')!).borderTopLeftRadius,
              );
              const [upper, lower] = [...halves].map((half) => half.getBoundingClientRect());
              return {
                top: upper!.top,
                bottom: lower!.bottom,
                left: upper!.left,
                right: upper!.right,
                radius,
              };
            }),
          [secondsTens, secondsUnits],
        );
        const png = PNG.sync.read(await page.screenshot({ clip: area }));
        const stray: string[] = [];
        for (const { top, bottom, left, right, radius } of windows.map((w) => ({
          ...w,
          top: w.top - area.y,
          bottom: w.bottom - area.y,
          left: w.left - area.x,
          right: w.right - area.x,
        }))) {
          const expectCard = (x: number, y: number) => {
            const off = Math.max(
              ...pixel(png, x, y).map((channel, i) => Math.abs(channel - card[i]!)),
            );
            if (off >= 24) stray.push(`digit ${digit} at (${x}, ${y})`);
          };
          // Two pixels inside the top edge of the upper window and the bottom edge of the lower
          // one, and inside both side edges, between the rounded corners and away from the hinge
          // between the halves: the card's own fill, nothing of another card.
          for (const y of [top + 2, bottom - 2]) {
            for (let x = left + radius + 2; x < right - radius - 2; x += 1) expectCard(x, y);
          }
          const middle = (top + bottom) / 2;
          for (const x of [left + 2, right - 2]) {
            for (let y = top + radius + 2; y < bottom - radius - 2; y += 1) {
              if (Math.abs(y - middle) > 6) expectCard(x, y);
            }
          }
        }
        expect(stray).toEqual([]);
        expect(await shownSeconds(page)).toBe(`${digit % 6}${digit}`);
      }
    });
  }
});
