import { expect, test, type Page } from './fixtures';
import { PNG } from 'pngjs';
import { FACE_NAME, holdTime, openApp, waitForSlideIn } from './journeys.mjs';

// A phone held upright in a browser's tab, where nothing locks landscape.
const screenSize = { width: 390, height: 844 };
test.use({ viewport: screenSize, hasTouch: true });
// The app's code is held back below; the service worker would answer for it.
test.use({ serviceWorkers: 'block' });

const at = (hours: number, minutes: number, seconds = 0) =>
  new Date(2026, 11, 20, hours, minutes, seconds).getTime();

async function openAt(page: Page, time: number, stored: Record<string, string>) {
  await holdTime(page, time);
  await openApp(page, stored);
  await page.getByRole('img', { name: FACE_NAME }).waitFor();
  await waitForSlideIn(page);
}

/** The height of the light rows in a screenshot: the ink of a digit on its card. */
function inkHeight(png: PNG): number {
  const rows: number[] = [];
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const i = (y * png.width + x) * 4;
      if (Math.min(png.data[i]!, png.data[i + 1]!, png.data[i + 2]!) > 100) {
        rows.push(y);
        break;
      }
    }
  }
  return rows.length === 0 ? 0 : Math.max(...rows) - Math.min(...rows) + 1;
}

/** Every card's box, and the date line's and the control row's, as the page lays them out. */
const boxes = (page: Page) =>
  page.evaluate(() => {
    const box = (element: Element) => {
      const { left, top, right, bottom } = element.getBoundingClientRect();
      return { left, top, right, bottom };
    };
    return {
      cards: [...document.querySelectorAll('.flip-panel')].map(box),
      date: box(document.querySelector('.date-line')!),
      row: box(document.querySelector('.control-row')!),
    };
  });

for (const night of [false, true]) {
  test(`upright, the split-flap stands in three rows of digits at least 0.15 of the height, whole on screen${night ? ', at night' : ''}`, async ({
    page,
  }) => {
    const stored = { burnInShift: 'true', ...(night && { nightDimming: 'true' }) };
    await openAt(page, at(night ? 2 : 10, 0, 31), stored);
    // The hours' tens: a 1 (by day) or a 0 (at night), each as high as a digit is.
    const panel = page.locator('.flip-panel').first();
    expect(inkHeight(PNG.sync.read(await panel.screenshot()))).toBeGreaterThanOrEqual(
      0.15 * screenSize.height,
    );
    // Moved against burn-in, a place a minute, every card stays whole between the date line
    // above and the control row below, the pairs one above another.
    for (let minute = 0; minute < 8; minute++) {
      const { cards, date, row } = await boxes(page);
      expect(cards).toHaveLength(6);
      for (const card of cards) {
        expect(card.left).toBeGreaterThanOrEqual(0);
        expect(card.right).toBeLessThanOrEqual(screenSize.width);
        expect(card.top).toBeGreaterThanOrEqual(date.bottom);
        expect(card.bottom).toBeLessThanOrEqual(row.top);
      }
      const rows = new Set(cards.map((card) => Math.round(card.top)));
      expect(rows.size).toBe(3);
      await page.clock.runFor(60_000);
    }
  });
}

test('upright, the dial keeps 16 px from the sides wherever the burn-in move takes it', async ({
  page,
}) => {
  await openAt(page, at(10, 0, 31), { isAnalog: 'true', burnInShift: 'true' });
  for (let minute = 0; minute < 8; minute++) {
    const box = (await page.locator('.analog-clock canvas').boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(16);
    expect(screenSize.width - box.x - box.width).toBeGreaterThanOrEqual(16);
    await page.clock.runFor(60_000);
  }
});

test('upright, the clock drawn first has the cards where the app draws them', async ({ page }) => {
  // The app's code waits until the first drawing has been measured.
  let release = () => {};
  const measured = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/main-*.js', async (route) => {
    await measured;
    await route.continue();
  });
  await holdTime(page, at(10, 0, 31));
  // Each card's place in the content that slides in, so that the slide does not count.
  const places = () =>
    page.evaluate(() => {
      const content = document.querySelector('.home-content')!.getBoundingClientRect();
      return [...document.querySelectorAll('.flip-panel')].map((panel) => {
        const { left, top, width, height } = panel.getBoundingClientRect();
        return [left - content.left, top - content.top, width, height].map(Math.round);
      });
    });
  const started = openApp(page, { nightDimming: 'true', nightStart: '09:00' });
  await page.locator('.split-flap-clock').waitFor();
  expect(await page.locator('.navigator').count()).toBe(0);
  const first = await places();
  release();
  await started;
  await waitForSlideIn(page);
  expect(await page.locator('.navigator').count()).toBe(1);
  expect(await places()).toEqual(first);
  expect(new Set(first.map(([, top]) => top)).size).toBe(3);
});
