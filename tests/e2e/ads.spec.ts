import { expect, test } from '@playwright/test';
import { debugLines as collectDebugLines } from './debugLog';
import { openApp } from './journeys.mjs';

test('test mode starts the ad network with the test units before anything else', async ({
  page,
}) => {
  const debugLines = collectDebugLines(page);
  await openApp(page);
  await expect.poll(() => debugLines.length).toBeGreaterThanOrEqual(4);
  expect(debugLines.slice(0, 4)).toEqual([
    'Test Tile Ad',
    'ca-app-pub-3940256099942544/6300978111',
    'Test RewardedAd',
    'Test App Open Ad',
  ]);
  expect(debugLines.filter((line) => line.startsWith('Ad start-up'))).toEqual([]);
});
