import { expect, test } from './fixtures';
import { debugLines as collectDebugLines } from './debugLog';
import { openApp } from './journeys.mjs';

test('test mode starts the ad network with the test units once the clock is on screen', async ({
  page,
}) => {
  const debugLines = collectDebugLines(page);
  await openApp(page);
  const units = [
    'Test Tile Ad',
    'ca-app-pub-3940256099942544/6300978111',
    'Test RewardedAd',
    'Test App Open Ad',
  ];
  await expect.poll(() => debugLines.includes(units[3]!)).toBe(true);
  const start = debugLines.indexOf(units[0]!);
  expect(debugLines.slice(start, start + 4)).toEqual(units);
  // The clock screen was made, and read its appearance, first.
  expect(debugLines.indexOf('INIT State')).toBeLessThan(start);
  expect(debugLines.filter((line) => line.startsWith('Ad start-up'))).toEqual([]);
});
