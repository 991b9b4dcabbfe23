import { expect, test, type Page } from '@playwright/test';
import { openApp } from './journeys.mjs';

/** What the page showed in the first frame in which its clock face was visible. */
interface FirstFrame {
  face: string;
  splitFlapCards: number;
  /** The share of the canvas's pixels in the dial's colour (blue), for an analog face. */
  dialShare: number | null;
  dateColor: string;
  cardLooks: string[];
}

/**
 * Looks at every frame before it is drawn, from the page's first, and keeps what the first one
 * in which the clock face is on screen, not hidden and not transparent, shows.
 */
async function watchFirstVisibleFace(page: Page) {
  await page.addInitScript(() => {
    const opacity = (element: Element) => {
      let product = 1;
      for (let at: Element | null = element; at; at = at.parentElement) {
        product *= Number(getComputedStyle(at).opacity);
      }
      return product;
    };
    const shows = (face: Element) => {
      const box = face.getBoundingClientRect();
      return (
        face.childElementCount > 0 &&
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.top < innerHeight &&
        getComputedStyle(face).visibility === 'visible' &&
        opacity(face) >= 0.5
      );
    };
    const dialShare = (canvas: HTMLCanvasElement | null) => {
      const pixels = canvas?.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height);
      if (!pixels) return null;
      let blue = 0;
      for (let i = 0; i < pixels.data.length; i += 4) {
        const [r = 0, g = 0, b = 0] = pixels.data.subarray(i, i + 3);
        if (b > 200 && r < 60 && g < 60) blue += 1;
      }
      return blue / (pixels.data.length / 4);
    };
    const look = () => {
      const face = document.querySelector('.home-face');
      if (!face || !shows(face)) {
        requestAnimationFrame(look);
        return;
      }
      const cards = [...face.querySelectorAll('.split-flap-card')];
      const frame = {
        face: face.className,
        splitFlapCards: cards.length,
        dialShare: dialShare(face.querySelector('canvas')),
        dateColor: getComputedStyle(document.querySelector('.date-line')!).color,
        cardLooks: [
          ...new Set(
            cards.map((card) => {
              const style = getComputedStyle(card);
              return `${style.backgroundColor} ${style.color}`;
            }),
          ),
        ],
      };
      Object.assign(window, { firstFrame: frame });
    };
    requestAnimationFrame(look);
  });
}

const firstFrame = (page: Page) =>
  page
    .waitForFunction(() => (window as { firstFrame?: FirstFrame }).firstFrame)
    .then((handle) => handle.jsonValue() as Promise<FirstFrame>);

test.describe('the first frame that shows the clock shows it as stored', () => {
  test('a stored analog face is analog, its dial and date in the stored colours', async ({
    page,
  }) => {
    await watchFirstVisibleFace(page);
    await openApp(page, { isAnalog: 'true', backgroundColor: '0000ff', dateColor: 'ff0000' });
    const frame = await firstFrame(page);
    expect(frame).toMatchObject({
      face: 'home-face home-face--analog',
      splitFlapCards: 0,
      dateColor: 'rgb(255, 0, 0)',
    });
    // The dial is painted in that frame, in its stored colour.
    expect(frame.dialShare).toBeGreaterThan(0.3);
  });

  test('a stored split-flap theme: every card in its colours', async ({ page }) => {
    await watchFirstVisibleFace(page);
    await openApp(page, {
      isAnalog: 'false',
      backgroundColor: '000080',
      digitColor: 'ffff00',
      dateColor: '0000ff',
    });
    expect(await firstFrame(page)).toMatchObject({
      face: 'home-face home-face--split-flap',
      dialShare: null,
      dateColor: 'rgb(0, 0, 255)',
      cardLooks: ['rgb(0, 0, 128) rgb(255, 255, 0)'],
    });
  });
});
