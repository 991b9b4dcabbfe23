// `npm test`: type check, lint, unit and component tests, then the browser tests in Chromium.
// It ends with one line that adds up both test runs: "Tests: N passed, N failed". The browser
// tests serve their build on a port that the system has free (VANTRO_TEST_PORT chooses one), so
// that checkouts testing at the same time never share a server. Ctrl+C or a SIGTERM ends the
// step that runs, and with it the server that it started.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { requireChromium } from './chromium.mjs';
import { systemPort } from './free-port.mjs';

const chromium = requireChromium();
console.log(`Browser tests in ${chromium}`);
const reports = mkdtempSync(join(tmpdir(), 'vantro-test-'));
const unitReport = join(reports, 'unit.json');
const browserReport = join(reports, 'browser.json');
const port = process.env.VANTRO_TEST_PORT ?? String(await systemPort());
console.log(`Browser tests' server on port ${port}`);
const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  PLAYWRIGHT_JSON_OUTPUT_NAME: browserReport,
  VANTRO_TEST_PORT: port,
};

/** @type {[string, string[]][]} */
const steps = [
  ['tsc', ['-b']],
  ['eslint', ['.', '--max-warnings', '0']],
  ['vitest', ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`]],
  ['playwright', ['test', '--reporter=list,json']],
];

/** @param {string} file */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Passed and failed counts from the two runners' JSON reports, where they were written. */
function tally() {
  const unit = readJson(unitReport);
  const browser = readJson(browserReport);
  const passed = (unit?.numPassedTests ?? 0) + (browser?.stats?.expected ?? 0);
  const failed =
    (unit?.numFailedTests ?? 0) + (browser?.stats?.unexpected ?? 0) + (browser?.stats?.flaky ?? 0);
  return { passed, failed };
}

/** @type {import('node:child_process').ChildProcess | undefined} */
let running;
let stopped = false;
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.on(signal, () => {
    stopped = true;
    running?.kill(signal);
  });
}

/**
 * Runs one step to its end; resolves with its exit status.
 * @param {string} command
 * @param {string[]} args
 * @returns {Promise<number>}
 */
function run(command, args) {
  return new Promise((resolve) => {
    running = spawn('npx', ['--no-install', command, ...args], { env, stdio: 'inherit' });
    running.once('error', () => resolve(1));
    running.once('exit', (code) => resolve(code ?? 1));
  });
}

let status = 0;
for (const [command, args] of steps) {
  console.log(`\n> ${command} ${args.join(' ')}`);
  status = await run(command, args);
  if (status !== 0 || stopped) break;
}
if (stopped) status ||= 1;
const { passed, failed } = tally();
rmSync(reports, { recursive: true, force: true });
console.log(`\nTests: ${passed} passed, ${failed} failed`);
process.exit(status !== 0 ? status : failed > 0 ? 1 : 0);
