import { test as base } from '@playwright/test';

export { expect } from '@playwright/test';
export type { CDPSession, Locator, Page } from '@playwright/test';

/**
 * The instant at which every browser test's page clock starts, unless the test sets its own:
 * Sunday 20 December 2026, 09:05:07 in the tests' zone (playwright.config.ts). The machine's
 * own hour decides nothing that a test sees.
 */
export const testStart = new Date(2026, 11, 20, 9, 5, 7);

/**
 * Playwright's test, with the page's clock fixed at `testStart` and running on from there. A
 * test that installs a clock of its own (`page.clock.install`) replaces it; one that must watch
 * the compositor's own timeline against the page's time opts out with
 * `test.use({ fixedClock: false })`.
 */
export const test = base.extend<{ fixedClock: boolean }>({
  fixedClock: [true, { option: true }],
  page: async ({ page, fixedClock }, use) => {
    if (fixedClock) await page.clock.install({ time: testStart });
    await use(page);
  },
});
