// `npm run bench -- --startup`: how soon a person sees the clock. Each page is opened cold (a
// fresh browser profile: nothing cached, no service worker) and warm (reopened in the profile
// that has run it), with the CPU slowed 4× as on a mid-range phone, beside the floor page.
// The watcher and the warm-up run in the page:
/* global document, window, getComputedStyle, innerWidth, innerHeight, requestAnimationFrame */
import { createServer } from 'node:http';
import { openPage } from './browser.mjs';
import { FLOOR_PATH, floorHtml } from './floorPage.mjs';
import { formatTable } from './table.mjs';
import { median, startupFigures, VISIBLE_MARK } from './startupTrace.mjs';
/** @import { Browser, BrowserContext } from 'playwright-core' */
/** @import { StartupFigures, TraceEvent } from './startupTrace.mjs' */
/** @import { Column } from './table.mjs' */

export const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 1280, height: 720 };
const TIMEOUT_MS = 60_000;
// Top-level tasks and the page's user-timing marks (navigationStart among them) only: a trace
// of more slows the page it measures.
const CATEGORIES = ['toplevel', 'blink.user_timing'];

/**
 * A page measured at start-up: where it is, and where its digits are (an element whose text
 * holds them).
 * @typedef {{ key: string, label: string, url: (origins: Origins) => string, digits: string }} StartupPage
 * @typedef {{ app: string, floor: string }} Origins
 */

/** @type {StartupPage[]} */
export const startupPages = [
  { key: 'floor', label: 'floor page', url: ({ floor }) => floor + FLOOR_PATH, digits: '#digits' },
  { key: 'split', label: 'split-flap', url: ({ app }) => `${app}/`, digits: '.home-face' },
];

/**
 * Runs in the page before its own scripts: looks at every frame, before it is drawn, for the
 * clock's digits on screen and not transparent, and sets the mark in the first such frame.
 * `window.firstVisibleClock` is a promise of that frame's time.
 * @param {{ selector: string, mark: string }} watched
 */
function watchForClock({ selector, mark }) {
  /** @param {Element} element */
  const opacity = (element) => {
    let product = 1;
    for (let at = /** @type {Element | null} */ (element); at; at = at.parentElement) {
      product *= Number(getComputedStyle(at).opacity);
    }
    return product;
  };
  /** @param {Element} element */
  const shows = (element) => {
    if (!/\d/.test(element.textContent ?? '')) return false;
    const box = element.getBoundingClientRect();
    const onScreen =
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.bottom > 0 &&
      box.left < innerWidth &&
      box.top < innerHeight;
    return (
      onScreen && getComputedStyle(element).visibility === 'visible' && opacity(element) >= 0.5
    );
  };
  /** @type {Promise<number>} */
  const shown = new Promise((resolve) => {
    /** @param {number} frameTime */
    const look = (frameTime) => {
      if ([...document.querySelectorAll(selector)].some(shows)) {
        performance.mark(mark);
        resolve(frameTime);
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  Object.assign(window, { firstVisibleClock: shown });
}

/**
 * One start-up of `page` in `context`: a new tab, slowed, traced, until the clock shows.
 * @param {Browser} browser
 * @param {BrowserContext} context
 * @param {StartupPage} page
 * @param {Origins} origins
 * @returns {Promise<StartupFigures>}
 */
async function startOnce(browser, context, page, origins) {
  const tab = await context.newPage();
  try {
    await tab.addInitScript(watchForClock, { selector: page.digits, mark: VISIBLE_MARK });
    const cdp = await context.newCDPSession(tab);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await browser.startTracing(tab, { categories: CATEGORIES });
    let trace;
    try {
      await tab.goto(page.url(origins), { timeout: TIMEOUT_MS });
      // Through DevTools, not Playwright's evaluate, whose helper script would run in the page.
      await cdp.send('Runtime.evaluate', { expression: 'firstVisibleClock', awaitPromise: true });
    } finally {
      trace = await browser.stopTracing();
    }
    /** @type {{ traceEvents: TraceEvent[] }} */
    const { traceEvents } = JSON.parse(trace.toString('utf8'));
    return startupFigures(traceEvents);
  } finally {
    await tab.close();
  }
}

/**
 * A warm profile: the page opened once at full speed and left to settle, so that its files are
 * in the browser's cache and, for the app, its service worker controls the next start.
 * @param {BrowserContext} context
 * @param {StartupPage} page
 * @param {Origins} origins
 */
async function warmUp(context, page, origins) {
  const tab = await context.newPage();
  await tab.goto(page.url(origins), { timeout: TIMEOUT_MS });
  await tab.evaluate(async () => {
    if (!('serviceWorker' in navigator) || !document.querySelector('#root')) return;
    await navigator.serviceWorker.ready;
  });
  await tab.close();
}

/**
 * @typedef {{ key: string, label: string, start: 'cold' | 'warm', runs: StartupFigures[] }} StartupRow
 */

/**
 * What bench-results/startup.json holds.
 * @typedef {{ startedAt: string, chromium: string, js: import('./jsSize.mjs').JsSizes, rows: StartupRow[] }} StartupResult
 */

/**
 * Every page, cold and warm, `runs` times each; after this build's app, the builds served
 * at `beside`, each as a page of its own. The runs go round the pages, one start of each at a
 * time, so that a machine that slows down or speeds up during the bench weighs on every page
 * alike rather than on those measured last.
 * @param {Browser} browser
 * @param {string} appOrigin
 * @param {{ runs: number, beside: string[] }} what
 * @returns {Promise<StartupRow[]>}
 */
export async function runStartups(browser, appOrigin, { runs, beside }) {
  const floor = await serveFloor();
  const origins = { app: appOrigin, floor: floor.origin };
  /** @type {StartupPage[]} */
  const others = beside.map((address) => ({
    key: address,
    label: `split-flap at ${address}`,
    url: () => address,
    digits: '.home-face',
  }));
  const pages = [...startupPages, ...others];
  const measured = pages.map((page) => ({
    page,
    /** @type {StartupFigures[]} */
    cold: [],
    /** @type {StartupFigures[]} */
    warm: [],
    /** @type {BrowserContext | undefined} */
    warmProfile: undefined,
  }));
  try {
    for (const each of measured) {
      console.log(`Warming a profile for the ${each.page.label} ...`);
      each.warmProfile = (await openPage(browser, origins.app, VIEWPORT)).context;
      await warmUp(each.warmProfile, each.page, origins);
    }
    for (let run = 1; run <= runs; run += 1) {
      console.log(`Start ${run} of ${runs} of every page, cold and warm ...`);
      for (const each of measured) {
        const { context } = await openPage(browser, origins.app, VIEWPORT);
        try {
          each.cold.push(await startOnce(browser, context, each.page, origins));
        } finally {
          await context.close();
        }
        const warmProfile = /** @type {BrowserContext} */ (each.warmProfile);
        each.warm.push(await startOnce(browser, warmProfile, each.page, origins));
      }
    }
  } finally {
    for (const { warmProfile } of measured) await warmProfile?.close();
    await floor.stop();
  }
  return measured.flatMap(({ page, cold, warm }) => [
    { key: page.key, label: page.label, start: /** @type {const} */ ('cold'), runs: cold },
    { key: page.key, label: page.label, start: /** @type {const} */ ('warm'), runs: warm },
  ]);
}

/**
 * The floor page on a server of its own (another origin than the app's, so that no service
 * worker of the app answers for it), over HTTP as the app is.
 */
async function serveFloor() {
  const server = createServer((request, response) => {
    if (request.url !== FLOOR_PATH) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(floorHtml);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('the floor server has no port');
  return {
    origin: `http://127.0.0.1:${address.port}`,
    stop: () => new Promise((resolve) => server.close(() => resolve(undefined))),
  };
}

/** @param {number} ms */
const ms = (ms) => ms.toFixed(0);

/**
 * The table of start-ups: each run's time to the first visible clock and main-thread time until
 * then, their medians, and the median's ratio to the floor page's, cold and warm alike.
 * @param {StartupRow[]} rows
 */
export function formatStartupReport(rows) {
  /** @param {StartupRow} row */
  const floorOf = (row) => rows.find((other) => other.key === 'floor' && other.start === row.start);
  /** @param {(figures: StartupFigures) => number} figure */
  const runs = (figure) => (/** @type {StartupRow} */ row) =>
    row.runs.map(figure).map(ms).join(' / ');
  /** @param {(figures: StartupFigures) => number} figure */
  const middle = (figure) => (/** @type {StartupRow} */ row) => median(row.runs.map(figure));
  const visible = middle((run) => run.visibleMs);
  const busy = middle((run) => run.mainThreadMs);
  /** @param {(row: StartupRow) => number} figure */
  const ratio = (figure) => (/** @type {StartupRow} */ row) => {
    const floor = floorOf(row);
    return floor ? `${(figure(row) / figure(floor)).toFixed(2)}×` : '–';
  };
  /** @type {Column<StartupRow>[]} */
  const columns = [
    ['page', (row) => row.label, 'left'],
    ['start', (row) => row.start, 'left'],
    ['first visible clock, ms (runs)', runs((run) => run.visibleMs)],
    ['median', (row) => ms(visible(row))],
    ['× floor', ratio(visible)],
    ['main thread until then, ms (runs)', runs((run) => run.mainThreadMs)],
    ['median', (row) => ms(busy(row))],
    ['× floor', ratio(busy)],
  ];
  const runCount = rows[0]?.runs.length ?? 0;
  return [
    `Start-up at ${CPU_SLOWDOWN}× CPU slowdown, ${VIEWPORT.width}x${VIEWPORT.height}, ${runCount} runs each`,
    `(the first frame with the clock's digits on screen and not transparent, from the navigation; mark "${VISIBLE_MARK}")`,
    '',
    formatTable(columns, rows),
  ].join('\n');
}
