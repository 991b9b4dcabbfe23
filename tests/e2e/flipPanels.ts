import type { Page } from '@playwright/test';

/**
 * What each layer of each flip panel shows: the text of its card. A panel turned by the
 * compositor holds a strip of cards in each window; its layer shows the card that the strip's
 * current move brings into the window, the one that covers most of it. It runs in the page, and
 * needs nothing from outside it.
 */
export function layersOnScreen(): string[][] {
  // Along one axis: how much of the window's 0..size the span from `start` of `length` covers.
  const covered = (start: number, length: number, size: number) =>
    Math.max(0, Math.min(start + length, size) - Math.max(start, 0));
  return [...document.querySelectorAll('.flip-panel')].map((panel) =>
    [...panel.querySelectorAll(':scope > .flip-layer')].map((layer) => {
      const strip = layer.querySelector<HTMLElement>('.flip-strip');
      if (!strip) return layer.textContent ?? '';
      // In the window's own frame, before the flap's turn: the strip's place and its move.
      const window = strip.parentElement!;
      const moved = new DOMMatrix(getComputedStyle(strip).transform);
      const cards = [...strip.children] as HTMLElement[];
      const covers = cards.map(
        (card) =>
          covered(
            strip.offsetLeft + moved.m41 + card.offsetLeft,
            card.offsetWidth,
            window.offsetWidth,
          ) *
          covered(
            strip.offsetTop + moved.m42 + card.offsetTop,
            card.offsetHeight,
            window.offsetHeight,
          ),
      );
      const best = covers.indexOf(Math.max(...covers));
      return covers[best]! > 0 ? (cards[best]!.textContent ?? '') : 'no card';
    }),
  );
}

/** What each layer of each flip panel shows now (see `layersOnScreen`). */
export function shownLayers(page: Page): Promise<string[][]> {
  return page.evaluate(layersOnScreen);
}

/** The digit on each card of the face: what each panel's upper half shows. */
export async function shownDigits(page: Page): Promise<string> {
  return (await shownLayers(page)).map((layers) => layers[0]).join('');
}

/**
 * Pauses every animation of the `index`th panel at `ms` into the flip of the device's current
 * second, or of the one `seconds` after it. The animations of a panel turned by the compositor
 * run on the local time of day, all on one start time; those of another panel on the time since
 * its last flip began.
 */
export function pauseFlipAt(page: Page, index: number, ms: number, seconds = 0) {
  return page.evaluate(
    ([index, at, later]) => {
      const panel = document.querySelectorAll('.flip-panel')[index]!;
      const now = new Date();
      const second = (now.getHours() * 60 + now.getMinutes()) * 60 + now.getSeconds() + later;
      const flipStart = panel.classList.contains('flip-panel--turned') ? second * 1000 : 0;
      for (const animation of panel.getAnimations({ subtree: true })) {
        animation.pause();
        animation.currentTime = flipStart + at;
      }
    },
    [index, ms, seconds] as const,
  );
}

/** Pauses the panels turned by the compositor as they stand at the device's current time. */
export async function pauseAtDeviceTime(page: Page) {
  const turned = await page.evaluate(() =>
    [...document.querySelectorAll('.flip-panel')].flatMap((panel, index) =>
      panel.classList.contains('flip-panel--turned') ? [index] : [],
    ),
  );
  const ms = await page.evaluate(() => new Date().getMilliseconds());
  for (const index of turned) await pauseFlipAt(page, index, ms);
}

/** The computed opacity and transform, column by column, of both flaps of a panel. */
export function flapStyles(page: Page, index: number) {
  return page.evaluate((index) => {
    const panel = document.querySelectorAll('.flip-panel')[index]!;
    const read = (selector: string) => {
      const style = getComputedStyle(panel.querySelector(selector)!);
      const matrix = [...new DOMMatrix(style.transform).toFloat64Array()];
      return { opacity: Number(style.opacity), matrix };
    };
    return { upper: read('.flip-flap--upper'), lower: read('.flip-flap--lower') };
  }, index);
}
