/*
 * Hides the page while an alarm is due, reads the notification that results, then shows the page
 * again and waits until the notification is gone. The clock starts on Monday at 22:00, so of the
 * two stored alarms the weekday one comes next, on Tuesday at 06:30, which the expected title
 * names.
 */
import { expect, test, type Page } from './fixtures';
import { alarmsSet, monday, phone, workAndWeekend } from './alarm';
import { openApp, openSettings } from './journeys.mjs';

test.use(phone);

/** The page goes out of sight, as when another app comes over it, or back. */
async function showPage(page: Page, visible: boolean) {
  await page.evaluate((shown) => {
    // An own property on the document shadows the browser's getter. It must be configurable, since
    // the second call defines it again and would otherwise throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    // Redefining the property fires no event, so the page's listeners hear of the change only
    // through this one.
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

const notifications = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map(({ title, body }) => ({ title, body }));
  });

test('with the warning on and an alarm due, the page going hidden says the alarm will not ring', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  await page.clock.install({ time: monday(22, 0) });
  await openApp(page, alarmsSet(workAndWeekend));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await openSettings(page);
  await page.getByRole('button', { name: 'Alarm', exact: true }).click();
  const warn = page.getByRole('switch', { name: 'Warn me when Vantro is not on screen' });
  await warn.tap();
  await expect(warn).toHaveAttribute('aria-checked', 'true');

  await showPage(page, false);
  await expect
    .poll(() => notifications(page))
    .toEqual([
      {
        title: 'Vantro is not on screen: the 6:30 alarm will not ring',
        body: 'Tap to bring Vantro back.',
      },
    ]);
  await showPage(page, true);
  await expect.poll(() => notifications(page)).toEqual([]);
});
