import { expect, test } from './fixtures';
import { shownDigits } from './flipPanels';
import { closeSettings, holdTime, openApp, openSettings, waitForClockFace } from './journeys.mjs';

const start = new Date(2026, 11, 20, 9, 5, 7);

for (const [face, isAnalog] of [
  ['split-flap', 'false'],
  ['analog', 'true'],
] as const) {
  test(`after an hour asleep the ${face} face shows the device time at the next tick`, async ({
    page,
  }) => {
    await holdTime(page, start.getTime() + 100);
    await openApp(page, { isAnalog });
    await expect(page.getByRole('img', { name: '09:05:07' })).toBeVisible();
    // The device sleeps: an hour passes with the page's timers held back.
    await page.clock.fastForward('01:00:00');
    await page.clock.runFor(1000);
    await expect(page.getByRole('img', { name: /^10:05:0[89]$/ })).toBeVisible();
    if (isAnalog === 'false') expect(await shownDigits(page)).toMatch(/^10050[89]$/);
  });
}

test('a clock screen left on for twenty hours holds no more memory than after its first', async ({
  page,
}) => {
  test.slow();
  const devtools = await page.context().newCDPSession(page);
  const heapAfterCollection = async () => {
    await devtools.send('HeapProfiler.collectGarbage');
    return (await devtools.send('Runtime.getHeapUsage')).usedSize;
  };
  const hour = 3_600_000;
  // An evening, so that the night passes midnight and the date line changes.
  await holdTime(page, new Date(2026, 0, 14, 22, 0, 0).getTime());
  await openApp(page);
  await waitForClockFace(page);
  await page.clock.runFor(hour);
  const warm = await heapAfterCollection();
  for (let hours = 1; hours < 20; hours++) await page.clock.runFor(hour);
  expect(await heapAfterCollection()).toBeLessThan(warm + 1024 * 1024);
  await expect(page.getByRole('img', { name: '18:00:00' })).toBeVisible();
});

test('the clock screen asks to keep the screen awake', async ({ page }) => {
  await page.addInitScript(() => {
    const calls: string[] = [];
    Object.assign(window, { __wakeLockRequests: calls });
    const lock = navigator.wakeLock;
    if (!lock) return;
    const request = lock.request.bind(lock);
    lock.request = (type?: WakeLockType) => {
      calls.push(String(type));
      return request(type);
    };
  });
  await openApp(page);
  await expect(page.locator('.split-flap-clock')).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { __wakeLockRequests: string[] }).__wakeLockRequests,
      ),
    )
    .toContain('screen');
});

test('full screen is asked for only inside a gesture, never at start-up', async ({ page }) => {
  await page.addInitScript(() => {
    const asked: boolean[] = [];
    Object.assign(window, { __fullscreenAsked: asked });
    const requestFullscreen: (this: Element, options?: FullscreenOptions) => Promise<void> =
      Object.getOwnPropertyDescriptor(Element.prototype, 'requestFullscreen')?.value as never;
    Element.prototype.requestFullscreen = function (this: Element, options) {
      asked.push(navigator.userActivation.isActive);
      return requestFullscreen.call(this, options);
    };
  });
  const refusals: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('requestFullscreen')) refusals.push(message.text());
  });
  const asked = () =>
    page.evaluate(() => (window as unknown as { __fullscreenAsked: boolean[] }).__fullscreenAsked);
  await openApp(page);
  await page.getByRole('img', { name: /^\d{2}:\d{2}:\d{2}$/ }).waitFor();
  await expect.poll(() => page.evaluate(() => document.readyState)).toBe('complete');
  expect(await asked()).toEqual([]);

  await openSettings(page);
  await expect.poll(asked).toContain(true);
  await closeSettings(page);
  expect(await asked()).not.toContain(false);
  expect(refusals).toEqual([]);
});

test('a browser that throws at every read of storage starts the clock with its buttons and its alarm', async ({
  page,
}) => {
  // The time runs from here: the screens' code arrives through timers.
  await page.clock.install({ time: start });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // What a sandboxed frame, or a browser with storage turned off for the site, answers.
  await page.addInitScript(() => {
    Storage.prototype.getItem = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
  });
  const started = page.waitForEvent('console', (message) => message.text() === 'INIT State');
  await page.goto('/');
  await started;

  await expect(page.getByRole('img', { name: '09:05:07' })).toBeVisible();
  for (const name of ['Settings', 'Themes', 'Torch']) {
    await expect(page.getByRole('button', { name })).toBeVisible();
  }
  await openSettings(page);
  await page.getByRole('button', { name: 'Alarm', exact: true }).click();
  // The alarm page is there; an alarm added springs back, and says so.
  await page.getByRole('button', { name: 'Add alarm' }).click();
  await expect(page.getByRole('status')).toHaveText('The setting could not be saved');
  await expect(page.getByRole('switch', { name: /^Alarm \d/ })).toHaveCount(0);
  expect(errors).toEqual([]);
});
