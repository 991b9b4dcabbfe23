// `npm run bench`: what the clock screen costs per minute in headless Chromium, beside a floor
// page that only ticks six digits, measured in the same run at each window size. Prints a table
// and writes the figures to bench-results/latest.json. With --soak: its memory over a long night
// and what the other screens cost when visited over and over (bench-results/soak.json); with
// --screens, only the latter (bench-results/screens.json). With --startup: how soon the clock
// shows, cold and warm (bench-results/startup.json).
import { mkdir, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from './bench/browser.mjs';
import { jsSizes } from './bench/jsSize.mjs';
import { parseBenchArgs, sizeText, usage, UsageError } from './bench/options.mjs';
import { readGpu } from './bench/processCpu.mjs';
import { formatReport } from './bench/report.mjs';
import { runScenario, runSettings } from './bench/run.mjs';
import { faceScenarios, floorScenario, nightScenario } from './bench/scenarios.mjs';
import { runScreenCosts, screenRoutines } from './bench/screens.mjs';
import { runFakeSoaks, runRealSoaks, SOAK_SETTLE_MS } from './bench/soak.mjs';
import { formatSoakReport } from './bench/soakReport.mjs';
import { startBuildServer } from './bench/server.mjs';
import { formatStartupReport, runStartups } from './bench/startup.mjs';
import { judgeAll, TARGETS } from './bench/targets.mjs';
/** @import { BenchArgs, Size, SoakArgs, ScreensArgs } from './bench/options.mjs' */
/** @import { RunSettings } from './bench/run.mjs' */
/** @import { BenchResult } from './bench/report.mjs' */
/** @import { Scenario } from './bench/scenarios.mjs' */
/** @import { SoakResult } from './bench/soakReport.mjs' */
/** @import { StartupResult } from './bench/startup.mjs' */

const builtApp = fileURLToPath(new URL('../dist-local', import.meta.url));
const resultsDir = new URL('../bench-results/', import.meta.url);

/**
 * @param {string[]} args
 * @returns {BenchArgs}
 */
function parseOrExit(args) {
  try {
    return parseBenchArgs(args);
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    console.error(`${error.message}\n\n${usage}`);
    process.exit(2);
  }
}

// Whatever was started is stopped on every way out: the end, a failure, or Ctrl-C.
/** @type {(() => Promise<unknown>)[]} */
const stops = [];
async function stopAll() {
  for (let stop = stops.pop(); stop; stop = stops.pop()) {
    try {
      await stop();
    } catch (error) {
      console.error(`while stopping: ${error instanceof Error ? error.message : error}`);
    }
  }
}
/** @type {Awaited<ReturnType<typeof startBuildServer>> | undefined} */
let server;
process.on('exit', () => server?.killNow());
/** @type {[NodeJS.Signals, number][]} */
const exitCodes = [
  ['SIGINT', 130],
  ['SIGTERM', 143],
  ['SIGHUP', 129],
];
for (const [signal, code] of exitCodes) {
  process.once(signal, () => {
    console.error(`\n${signal}: stopping the browser and the server`);
    void stopAll().finally(() => process.exit(code));
  });
}

async function startBrowsing() {
  console.log('Building and serving the app ...');
  const started = await startBuildServer();
  server = started;
  stops.push(() => started.stop());
  const browser = await launchBrowser();
  stops.push(() => browser.close());
  return { browser, origin: started.origin };
}

/**
 * Each scenario at each size, one page at a time so that the pages don't compete for the
 * machine, and the GPU the browser draws with.
 * @param {Scenario[]} scenarios
 * @param {Size[]} sizes
 * @param {RunSettings} settings
 */
async function measureAll(scenarios, sizes, settings) {
  const { browser, origin } = await startBrowsing();
  const browserCdp = await browser.newBrowserCDPSession();
  const gpu = await readGpu(browserCdp);
  await browserCdp.detach();
  const pages = [];
  for (const size of sizes) {
    for (const scenario of scenarios) {
      console.log(`Measuring the ${scenario.label} at ${sizeText(size)} ...`);
      pages.push(await runScenario(browser, origin, scenario, size, settings));
    }
  }
  return { chromium: browser.version(), gpu, pages };
}

/**
 * @param {string} name
 * @param {BenchResult | SoakResult | StartupResult} result
 */
async function writeResult(name, result) {
  await mkdir(resultsDir, { recursive: true });
  await writeFile(new URL(name, resultsDir), `${JSON.stringify(result, null, 2)}\n`);
  console.log(`\nFigures written to bench-results/${name}`);
}

/**
 * --soak and --screens: memory over time and over repeated screens, not main-thread time.
 * @param {SoakArgs | ScreensArgs} args
 */
async function soakMain(args) {
  const startedAt = new Date().toISOString();
  const { browser, origin } = await startBrowsing();
  /** @type {SoakResult} */
  const result = {
    startedAt,
    chromium: browser.version(),
    settings: {
      faces: args.faces,
      ...(args.mode === 'soak' && {
        fakeHours: args.fakeHours,
        realMinutes: args.realMinutes,
        settleSeconds: SOAK_SETTLE_MS / 1000,
      }),
      screens: screenRoutines,
    },
    screens: [],
  };
  if (args.mode === 'soak') {
    console.log(`Fake time, ${args.fakeHours} h per face ...`);
    result.fake = await runFakeSoaks(browser, origin, args.faces, args.fakeHours);
    console.log(`Real time, ${args.realMinutes} min, the faces side by side ...`);
    result.real = await runRealSoaks(browser, origin, args.faces, args.realMinutes);
  }
  console.log('Repeated screens ...');
  result.screens = await runScreenCosts(browser, origin, args.faces);
  // The figures are kept first: a long run is not lost to a fault in its report.
  await writeResult(`${args.mode}.json`, result);
  console.log(`\n${formatSoakReport(result)}`);
  const soaks = [...(result.fake ?? []), ...(result.real ?? [])];
  const grows = [...soaks, ...result.screens].some((run) => run.verdict === 'grows');
  if (grows || soaks.some((run) => run.notes.length > 0)) process.exitCode = 1;
}

/**
 * --startup: how soon the clock shows, cold and warm, beside the floor page (and other builds).
 * @param {{ runs: number, beside: string[] }} what
 */
async function startupMain(what) {
  const startedAt = new Date().toISOString();
  const { browser, origin } = await startBrowsing();
  const rows = await runStartups(browser, origin, what);
  const js = await jsSizes(builtApp);
  await writeResult('startup.json', { startedAt, chromium: browser.version(), js, rows });
  const kb = (/** @type {number} */ bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  console.log(`\n${formatStartupReport(rows)}`);
  console.log(
    `\nJS before the first paint: ${kb(js.firstPaint.gzipBytes)} gzip in ${js.firstPaint.files} files`,
  );
}

async function main() {
  const args = parseOrExit(process.argv.slice(2));
  if (args.help) {
    console.log(usage);
    return;
  }
  if (args.mode === 'startup') {
    await startupMain(args);
    return;
  }
  if (args.mode !== 'timing') {
    await soakMain(args);
    return;
  }
  const startedAt = new Date().toISOString();
  const settings = runSettings(args.seconds);
  // The split-flap face runs once more at night, dimmed, beside its day-time run.
  const night = args.faces.includes('split') ? [nightScenario] : [];
  const scenarios = [floorScenario, ...args.faces.map((face) => faceScenarios[face]), ...night];
  const { chromium, gpu, pages } = await measureAll(scenarios, args.sizes, settings);
  /** @type {BenchResult} */
  const result = {
    startedAt,
    chromium,
    gpu,
    settings: { ...settings, sizes: args.sizes },
    targets: TARGETS,
    js: await jsSizes(builtApp),
    pages: judgeAll(pages, floorScenario.key),
  };
  console.log(`\n${formatReport(result)}`);
  await writeResult('latest.json', result);
  // Figures of a page that wasn't the working clock are no measurement of it.
  if (pages.some((page) => page.notes.length > 0)) process.exitCode = 1;
}

try {
  await main();
} catch (error) {
  console.error(`bench failed: ${error instanceof Error ? error.stack : error}`);
  process.exitCode = 1;
} finally {
  await stopAll();
}
