// `npm test`: type check, lint, unit and component tests, then the browser tests in Chromium.
import { spawnSync } from 'node:child_process';
import { requireChromium } from './chromium.mjs';

const chromium = requireChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium };

const steps = [
  ['tsc', ['-b']],
  ['eslint', ['.', '--max-warnings', '0']],
  ['vitest', ['run']],
  ['playwright', ['test']],
];

for (const [command, args] of steps) {
  console.log(`\n> ${command} ${args.join(' ')}`);
  const { status } = spawnSync('npx', ['--no-install', command, ...args], {
    env,
    stdio: 'inherit',
  });
  if (status !== 0) process.exit(status ?? 1);
}
