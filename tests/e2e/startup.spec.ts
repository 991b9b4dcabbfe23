import { expect, test, type Page } from './fixtures';
import { openApp } from './journeys.mjs';

/** What the page showed in the first frame in which its clock face was visible. */
interface FirstFrame {
  /** Whether the app's own views had come: not yet, where the page's first script drew it. */
  views: boolean;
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
        views: document.querySelector('.navigator') !== null,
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
      views: false,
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
      views: false,
      face: 'home-face home-face--split-flap',
      dialShare: null,
      dateColor: 'rgb(0, 0, 255)',
      cardLooks: ['rgb(0, 0, 128) rgb(255, 255, 0)'],
    });
  });
});

/** What a frame shows of the clock screen, its boxes taken from the content's, which slides. */
interface Look {
  face: string;
  /** Each panel's box, and the AM/PM mark's with its text. */
  boxes: string[];
  cardLooks: string[];
  date: string;
  /** The opacity of the night's layer over the picture. */
  dimness: string;
  /** The control row's buttons: name, box and colours. */
  controls: string[];
  /** The analog hands' sizes and colours, and the share of the dial's pixels in its colour. */
  hands: string[];
  dialShare: number | null;
}

/** Where the content is on its slide into place, at a frame's time. */
interface Slide {
  /** When the content's slide began, on the page's timeline, while it runs. */
  start: number | null;
  /** How far below its place the content is, at `time`. */
  offset: number;
  time: number;
}

/** How far below its place the content is, `elapsed` ms into its slide (MyHomePage.css). */
function slideOffset(elapsed: number): number {
  if (elapsed >= 500) return 0;
  return elapsed < 250 ? 200 + (50 * elapsed) / 250 : 250 - (250 * (elapsed - 250)) / 250;
}

/**
 * Keeps what the last frame drawn before the app's own views came showed, and what the first
 * frame with them shows.
 */
async function watchTakeOver(page: Page) {
  await page.addInitScript(() => {
    // To the layout's unit, a 64th of a pixel: a box that the slide moves reads its sides with
    // a float's error, which rounding to tenths tipped either way at a size such as 25.75.
    const round = (n: number) => Math.round(n * 64) / 64;
    const look = (time: number) => {
      const content = document.querySelector<HTMLElement>('.home-content');
      const face = document.querySelector('.home-face');
      if (!content || !face) return null;
      const origin = content.getBoundingClientRect();
      const box = (element: Element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return [x - origin.x, y - origin.y, width, height].map(round).join(' ');
      };
      const canvas = face.querySelector('canvas');
      const pixels = canvas?.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height);
      let dial = 0;
      for (let i = 0; pixels && i < pixels.data.length; i += 4) {
        const [r = 0, g = 0, b = 0] = pixels.data.subarray(i, i + 3);
        if (b > 200 && r < 60 && g < 60) dial += 1;
      }
      const date = document.querySelector('.date-line')!;
      const dateStyle = getComputedStyle(date);
      const start = content.getAnimations()[0]?.startTime;
      const slide = {
        start: typeof start === 'number' ? start : null,
        offset: origin.y - content.offsetTop,
        time,
      };
      const shown = {
        face: face.className,
        boxes: [
          ...[...face.querySelectorAll('.flip-panel')].map(box),
          ...[...face.querySelectorAll('.split-flap-meridiem')].map(
            (mark) => `${box(mark)} ${mark.textContent}`,
          ),
        ],
        cardLooks: [
          ...new Set(
            [...face.querySelectorAll('.split-flap-card')].map((card) => {
              const style = getComputedStyle(card);
              return `${style.backgroundColor} ${style.color} ${style.fontSize}`;
            }),
          ),
        ],
        date: `${box(date)} ${date.textContent} ${dateStyle.color} ${dateStyle.textShadow}`,
        dimness: getComputedStyle(document.querySelector('.home-night')!).opacity,
        controls: [...document.querySelectorAll('.control-button')].map((button) => {
          const circle = getComputedStyle(button.querySelector('.control-button-circle')!);
          const name = button.getAttribute('aria-label') ?? '';
          return `${name} ${box(button)} ${circle.backgroundColor} ${circle.color}`;
        }),
        hands: [...face.querySelectorAll<HTMLElement>('.analog-clock-hand')].map(
          (hand) => `${hand.style.width} ${hand.style.height} ${hand.style.background}`,
        ),
        dialShare: pixels ? round((dial / (pixels.data.length / 4)) * 100) : null,
      };
      return { shown, slide };
    };
    const frames: { before?: unknown; after?: unknown } = {};
    // The slide runs on the document's timeline, which the tests' page clock does not move.
    const watch = () => {
      const views = document.querySelector('.navigator') !== null;
      const seen = look(Number(document.timeline.currentTime));
      if (views) frames.after = seen;
      else {
        if (seen) frames.before = seen;
        requestAnimationFrame(watch);
      }
    };
    requestAnimationFrame(watch);
    Object.assign(window, { takeOver: frames });
  });
}

interface Seen {
  shown: Look;
  slide: Slide;
}

const takeOver = (page: Page) =>
  page
    .waitForFunction(() => {
      const frames = (window as { takeOver?: { before?: Seen; after?: Seen } }).takeOver;
      return frames?.after && frames;
    })
    .then((handle) => handle.jsonValue() as Promise<{ before: Seen; after: Seen }>);

test.describe('the app takes over the clock drawn first in place, with nothing moved', () => {
  const cases: { name: string; at?: Date; stored: Record<string, string>; shows: Partial<Look> }[] =
    [
      { name: 'the split-flap face of a first run', stored: {}, shows: { dimness: '0' } },
      {
        name: 'a 12-hour face without seconds, red at night, moved against burn-in',
        stored: {
          showSeconds: 'false',
          use24Hour: 'false',
          burnInShift: 'true',
          nightDimming: 'true',
          redAtNight: 'true',
          nightStart: '08:00',
          nightEnd: '10:00',
        },
        shows: { dimness: '1' },
      },
      {
        name: 'an analog face with large numerals in stored colours',
        stored: {
          isAnalog: 'true',
          largeNumerals: 'true',
          backgroundColor: '0000ff',
          digitColor: 'ffff00',
        },
        shows: { face: 'home-face home-face--analog', boxes: [], cardLooks: [] },
      },
      {
        name: 'stored values that are no values: the defaults',
        stored: { isAnalog: 'maybe', digitColor: 'zz', showSeconds: 'often' },
        shows: { face: 'home-face home-face--split-flap' },
      },
      // Digits of every width, in both forms, with the next alarm beside the date and without.
      ...[1, 4, 7, 10, 12].flatMap((hour) =>
        [true, false].flatMap((use24Hour) =>
          [true, false].map((alarm) => ({
            name: `at ${hour}:${10 + hour}:38 in ${use24Hour ? '24' : '12'}-hour form${alarm ? ', with an alarm' : ''}`,
            at: new Date(2026, 11, 20, hour, 10 + hour, 38),
            stored: {
              use24Hour: String(use24Hour),
              ...(alarm
                ? { alarmOn: 'true', alarmTime: `${String(hour + 1).padStart(2, '0')}:30` }
                : {}),
            },
            shows: alarm
              ? { date: expect.stringMatching(/Alarm \d+:30/) as unknown as string }
              : {},
          })),
        ),
      ),
    ];
  for (const { name, at, stored, shows } of cases) {
    test(name, async ({ page }) => {
      if (at) await page.clock.install({ time: at });
      await watchTakeOver(page);
      await openApp(page, stored);
      const { before, after } = await takeOver(page);
      expect(before.shown).toMatchObject(shows);
      // The control row is there from the first paint, sliding in with the rest.
      expect(before.shown.controls).toHaveLength(4);
      expect(after.shown).toEqual(before.shown);
      // The content goes on sliding into place from where the first drawing had taken it (where
      // that slide had not yet begun to move, from its start). Beside the slide it keeps its
      // own place (against burn-in).
      const slid = ({ start, time }: Slide) => slideOffset(start === null ? 0 : time - start);
      const place = before.slide.offset - slid(before.slide);
      const begun = before.slide.start ?? after.slide.start;
      expect(after.slide.start ?? begun).toBe(begun);
      expect(after.slide.offset - place).toBeCloseTo(slid({ ...after.slide, start: begun }), 0);
    });
  }

  test('the clock drawn first keeps what is stored', async ({ page }) => {
    await openApp(page, { digitColor: 'zz', nightLevel: '500' });
    expect(
      await page.evaluate(() => [
        localStorage.getItem('digitColor'),
        localStorage.getItem('nightLevel'),
      ]),
    ).toEqual(['zz', '500']);
  });
});

// The page's first script is a file of its own and its styles are inline, let through by their
// hash in the page's policy: a hash that did not match would leave the clock unstyled, and an
// inline script would be refused.
test('the page runs its first script and its inline styles, online and from the offline copy', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const refused: string[] = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      refused.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
    Object.assign(window, { refused });
  });
  const firstParts = () =>
    page.evaluate(() => ({
      refused: (window as unknown as { refused: string[] }).refused,
      scripts: [...document.scripts].map((script) => new URL(script.src).pathname.split('-')[0]),
      styled: [...document.querySelectorAll('style')].map(
        (style) => (style.sheet?.cssRules.length ?? 0) > 0,
      ),
    }));
  await openApp(page);
  const online = { refused: [], scripts: ['/assets/prepaint'], styled: [true] };
  expect(await firstParts()).toEqual(online);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.context().setOffline(true);
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  const started = page.waitForEvent('console', (message) => message.text() === 'INIT State');
  // Some Chromiums tell the reloaded page it is online while the network stays cut: the answer
  // coming from the service worker is what shows the page is the offline copy.
  const reloaded = await page.reload();
  expect(reloaded?.fromServiceWorker()).toBe(true);
  await started;
  expect(await firstParts()).toEqual(online);
});

test.describe("the app's code is fetched after the clock's first frame", () => {
  // The page clock would stand in for the browser's resource timings, which these tests read.
  test.use({ fixedClock: false });

  test('nothing of it is asked for before that frame; what waited is fetched after', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const policyElement = 'meta[http-equiv="Content-Security-Policy"]';
      const look = (time: number) => {
        const face = document.querySelector('.home-face');
        if (!face || face.childElementCount === 0) {
          requestAnimationFrame(look);
          return;
        }
        const waiting = document.querySelector<HTMLTemplateElement>('template#app-head');
        const links = [...(waiting?.content.querySelectorAll('link') ?? [])];
        Object.assign(window, {
          firstFaceFrame: {
            time,
            waiting: links.map(
              (link) => new URL(link.getAttribute('href') ?? '', location.href).href,
            ),
            // The policy, too, waits until then, first of all, so that it covers the links.
            policy: {
              inHead: document.head.querySelector(policyElement) !== null,
              waitingFirst: waiting?.content.firstElementChild?.matches(policyElement) ?? false,
            },
          },
        });
      };
      requestAnimationFrame(look);
    });
    await openApp(page);
    const fetched = await page.evaluate(() => {
      const frame = (
        window as unknown as {
          firstFaceFrame: {
            time: number;
            waiting: string[];
            policy: { inHead: boolean; waitingFirst: boolean };
          };
        }
      ).firstFaceFrame;
      // The page's own first script aside.
      const first = [...document.scripts].map((script) => script.src);
      const app = performance
        .getEntriesByType('resource')
        .filter((entry) => /\/assets\/.*\.(js|css)$/.test(entry.name))
        .filter((entry) => !first.includes(entry.name));
      return {
        before: app.filter((entry) => entry.startTime < frame.time).map((entry) => entry.name),
        waited: frame.waiting.length,
        unfetched: frame.waiting.filter((href) => !app.some((entry) => entry.name === href)),
        stillWaiting: document.getElementById('app-head') !== null,
        policyAtFirstFrame: frame.policy,
        policyNow: document.head.querySelectorAll('meta[http-equiv="Content-Security-Policy"]')
          .length,
      };
    });
    expect(fetched).toMatchObject({
      before: [],
      unfetched: [],
      stillWaiting: false,
      policyAtFirstFrame: { inHead: false, waitingFirst: true },
      policyNow: 1,
    });
    // The app's entry, its chunks and its styles.
    expect(fetched.waited).toBeGreaterThan(2);
  });

  test('a page opened hidden, which draws no frame, starts its app all the same', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      Object.defineProperty(document, 'visibilityState', { get: () => 'hidden' });
      window.requestAnimationFrame = () => 0;
    });
    await openApp(page);
    await expect(page.getByRole('button', { name: 'Settings' })).toBeAttached();
  });
});
