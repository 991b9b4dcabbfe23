import { expect, test, type Page } from './fixtures';
import { holdTime, openApp, waitForSlideIn } from './journeys.mjs';

// A phone on its side, beside the bed.
test.use({ viewport: { width: 844, height: 390 }, hasTouch: true });

/** What the seconds' panels show and do: their digits, visibility and running flap motions. */
async function seconds(page: Page) {
  return page.locator('.split-flap-pair--seconds').evaluate((pair) => {
    const panels = [...pair.querySelectorAll('.flip-panel')];
    // The digit a panel shows at rest: its current card's upper half (a turned panel shows its
    // strip's card in the window).
    const digit = (panel: Element) => {
      const window = panel.querySelector('.flip-layer:not(.flip-flap) .flip-half');
      const box = window!.getBoundingClientRect();
      const cards = [...window!.querySelectorAll('.split-flap-card')];
      const seen = cards.find((card) => {
        const at = card.getBoundingClientRect();
        return at.left >= box.left - 1 && at.right <= box.right + 1 && at.top <= box.top + 1;
      });
      return seen?.textContent ?? '?';
    };
    return {
      digits: panels.map(digit).join(''),
      visible: getComputedStyle(pair).visibility === 'visible',
      turned: panels.every((panel) => panel.matches('.flip-panel--turned')),
      flaps: pair
        .getAnimations({ subtree: true })
        .filter((animation) => animation.playState === 'running').length,
    };
  });
}

const nightAt = (hours: number, minutes: number, second: number) =>
  new Date(2026, 11, 20, hours, minutes, second, 500).getTime();

for (const [time, when] of [
  [nightAt(23, 30, 5), 'at 23:30 with night dimming on'],
  [nightAt(12, 0, 5), 'by day'],
] as const) {
  const night = when !== 'by day';
  test.describe(`"Seconds at night" ${when}`, () => {
    test('"Flip": the seconds flip, turned by the compositor', async ({ page }) => {
      await holdTime(page, time);
      await openApp(page, { nightDimming: 'true', secondsAtNight: 'flip' });
      await waitForSlideIn(page);
      expect(await seconds(page)).toMatchObject({ visible: true, turned: true });
      expect((await seconds(page)).flaps).toBeGreaterThan(0);
    });

    test('"Still": each new second shows at once, with no flap moving', async ({ page }) => {
      await holdTime(page, time);
      await openApp(page, { nightDimming: 'true', secondsAtNight: 'still' });
      await waitForSlideIn(page);
      if (!night) {
        expect(await seconds(page)).toMatchObject({ turned: true });
        return;
      }
      expect(await seconds(page)).toEqual({ digits: '05', visible: true, turned: false, flaps: 0 });
      await page.clock.runFor(1000);
      expect(await seconds(page)).toEqual({ digits: '06', visible: true, turned: false, flaps: 0 });
    });

    test('"Hidden": no seconds, in their place, nor in the name', async ({ page }) => {
      await holdTime(page, time);
      await openApp(page, { nightDimming: 'true', secondsAtNight: 'hidden' });
      await waitForSlideIn(page);
      const face = page.locator('.split-flap-clock');
      if (!night) {
        expect(await seconds(page)).toMatchObject({ visible: true, turned: true });
        await expect(face).toHaveAttribute('aria-label', '12:00:05');
        return;
      }
      expect(await seconds(page)).toMatchObject({ visible: false });
      await expect(face).toHaveAttribute('aria-label', '23:30');
      // The face keeps its place and size: the hours and minutes do not move at dusk or dawn.
      const width = (await face.boundingBox())!.width;
      expect(width).toBeGreaterThan(700);
    });
  });
}
