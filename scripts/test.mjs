// `npm test`: type check, lint, unit and component tests, then the browser tests in Chromium.
// It ends with one line that adds up both test runs: "Tests: N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { requireChromium } from './chromium.mjs';

const chromium = requireChromium();
console.log(`Browser tests in ${chromium}`);
const reports = mkdtempSync(join(tmpdir(), 'vantro-test-'));
const unitReport = join(reports, 'unit.json');
const browserReport = join(reports, 'browser.json');
const env = { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: browserReport };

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

let status = 0;
for (const [command, args] of steps) {
  console.log(`\n> ${command} ${args.join(' ')}`);
  const run = spawnSync('npx', ['--no-install', command, ...args], { env, stdio: 'inherit' });
  if (run.status !== 0) {
    status = run.status ?? 1;
    break;
  }
}
const { passed, failed } = tally();
rmSync(reports, { recursive: true, force: true });
console.log(`\nTests: ${passed} passed, ${failed} failed`);
process.exit(status !== 0 ? status : failed > 0 ? 1 : 0);
