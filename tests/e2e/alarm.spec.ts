import { expect, test } from './fixtures';
import { alarmDialog, alarmSet, listenToSounds, monday, runTo, sounds } from './alarm';
import {
  closeSettings,
  openApp,
  openSettings,
  openThemes,
  closeThemeScreen,
  chooseTheme,
} from './journeys.mjs';

test('set on its page, the alarm rings at 07:00 with its sound; Stop ends it for the day', async ({
  page,
}) => {
  await listenToSounds(page);
  await page.clock.install({ time: monday(6, 58) });
  await openApp(page);
  await openSettings(page);
  await page.getByRole('button', { name: 'Alarm', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Alarm', exact: true })).toBeVisible();
  const alarm = page.getByRole('switch', { name: 'Alarm', exact: true });
  await expect(alarm).toHaveAttribute('aria-checked', 'false');
  await alarm.click();
  await expect(alarm).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByLabel('Wake at')).toHaveValue('07:00');
  expect(await page.evaluate(() => localStorage.getItem('alarmOn'))).toBe('true');
  await page.getByRole('button', { name: 'Close' }).last().click();
  await closeSettings(page);

  await expect(page.getByRole('note', { name: 'Alarm set for 7:00' })).toHaveText('Alarm 7:00');
  await runTo(page, monday(6, 59, 59));
  await expect(alarmDialog(page)).toHaveCount(0);
  await page.clock.runFor(1000);
  await expect(alarmDialog(page)).toBeVisible();
  await expect(alarmDialog(page).getByText('07:00')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Stop' })).toBeFocused();
  await expect.poll(() => sounds(page)).toEqual({ started: 1, playing: 1 });

  await page.getByRole('button', { name: 'Stop' }).click();
  await expect(alarmDialog(page)).toHaveCount(0);
  await expect.poll(() => sounds(page)).toEqual({ started: 1, playing: 0 });
  // Focus is back in the app, and nothing rings again today.
  await expect(page.getByRole('button', { name: 'Settings' })).toBeFocused();
  await runTo(page, monday(7, 30));
  await expect(alarmDialog(page)).toHaveCount(0);
  expect((await sounds(page)).started).toBe(1);
  await expect(page.getByRole('note', { name: 'Alarm set for 7:00' })).toBeVisible();
});

test('"Snooze 9 min" rings again at 07:09, and Escape snoozes too', async ({ page }) => {
  await listenToSounds(page);
  await page.clock.install({ time: monday(6, 59, 30) });
  await openApp(page, alarmSet);
  await runTo(page, monday(7, 0));
  await expect(alarmDialog(page)).toBeVisible();
  await page.getByRole('button', { name: 'Snooze 9 min' }).click();
  await expect(alarmDialog(page)).toHaveCount(0);

  await runTo(page, monday(7, 8, 59));
  await expect(alarmDialog(page)).toHaveCount(0);
  await page.clock.runFor(1000);
  await expect(alarmDialog(page).getByText('07:09')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(alarmDialog(page)).toHaveCount(0);
  await runTo(page, monday(7, 18));
  await expect(alarmDialog(page).getByText('07:18')).toBeVisible();
});

test('opened at 07:20, with the app closed at 07:00, it says "Missed alarm at 7:00" once', async ({
  page,
}) => {
  await page.clock.install({ time: monday(6, 50) });
  await openApp(page, alarmSet);
  await expect(page.getByRole('note', { name: 'Alarm set for 7:00' })).toBeVisible();
  // Closed first: an app still open when its clock jumps to 07:20 tells of the miss itself.
  await page.goto('about:blank');
  await page.clock.setSystemTime(monday(7, 20));
  await page.goto('/');
  await expect(page.getByRole('status')).toHaveText('Missed alarm at 7:00');
  await expect(alarmDialog(page)).toHaveCount(0);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
  await page.clock.runFor(2000);
  await expect(page.getByRole('status')).toHaveText('');
});

test('it rings over the settings menu, and Back snoozes it there', async ({ page }) => {
  await page.clock.install({ time: monday(6, 59) });
  await openApp(page, alarmSet);
  await openSettings(page);
  await runTo(page, monday(7, 0));
  await expect(alarmDialog(page)).toBeVisible();
  // The menu behind is out of reach meanwhile.
  await expect(page.locator('#root')).toHaveAttribute('inert');
  await page.goBack();
  await expect(alarmDialog(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('alarmSnooze'))).toBe(String(monday(7, 9)));
});

test('with two clock screens stacked, it rings once', async ({ page }) => {
  await listenToSounds(page);
  await page.clock.install({ time: monday(6, 58) });
  await openApp(page, alarmSet);
  await openThemes(page);
  await chooseTheme(page, 2);
  await closeThemeScreen(page);
  // Two shells, each with its clock screen, one over the other.
  await expect(page.locator('.home')).toHaveCount(2);
  await runTo(page, monday(7, 0));
  await expect(alarmDialog(page)).toHaveCount(1);
  await expect.poll(() => sounds(page)).toEqual({ started: 1, playing: 1 });
  await page.getByRole('button', { name: 'Stop' }).click();
  await expect(alarmDialog(page)).toHaveCount(0);
  await expect.poll(() => sounds(page)).toEqual({ started: 1, playing: 0 });
});

test('it rings over an advertisement, on top of it', async ({ page }) => {
  await page.clock.install({ time: monday(6, 58) });
  await openApp(page, alarmSet);
  await openSettings(page);
  await page.getByRole('button', { name: 'Close' }).click();
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  await ad.waitFor();
  await runTo(page, monday(7, 0));
  await expect(alarmDialog(page)).toBeVisible();
  // What a tap in the middle of the screen reaches is the alarm.
  expect(
    await page.evaluate(() =>
      document
        .elementFromPoint(innerWidth / 2, innerHeight / 2)
        ?.closest('[role="alertdialog"]')
        ?.getAttribute('aria-labelledby'),
    ),
  ).toBe('alarm-dialog-title');
  await page.getByRole('button', { name: 'Stop' }).click();
  await expect(ad).toBeVisible();
});

test('in two tabs, one rings; after Stop there, the other stays quiet', async ({ context }) => {
  await context.clock.install({ time: monday(6, 58) });
  const tabs = [await context.newPage(), await context.newPage()];
  await openApp(tabs[0]!, alarmSet);
  await tabs[1]!.goto('/');
  for (const tab of tabs) await tab.getByRole('button', { name: 'Settings' }).waitFor();
  for (const tab of tabs) await runTo(tab, monday(7, 0));
  await expect
    .poll(async () => (await alarmDialog(tabs[0]!).count()) + (await alarmDialog(tabs[1]!).count()))
    .toBe(1);

  const ringing = (await alarmDialog(tabs[0]!).count()) > 0 ? tabs[0]! : tabs[1]!;
  await ringing.getByRole('button', { name: 'Stop' }).click();
  for (const tab of tabs) await runTo(tab, monday(7, 5));
  for (const tab of tabs) await expect(alarmDialog(tab)).toHaveCount(0);
});

test('at night, the ringing alarm lifts the dimming until it ends', async ({ page }) => {
  await page.clock.install({ time: monday(6, 58) });
  await openApp(page, { ...alarmSet, nightDimming: 'true', nightEnd: '08:00' });
  const html = page.locator('html');
  await expect(html).toHaveAttribute('data-night', 'dim');
  await runTo(page, monday(7, 0));
  await expect(alarmDialog(page)).toBeVisible();
  await expect(html).not.toHaveAttribute('data-night');
  await page.getByRole('button', { name: 'Snooze 9 min' }).click();
  await expect(html).toHaveAttribute('data-night', 'dim');
});

test('left ringing, it stops after 15 minutes and says so', async ({ page }) => {
  await listenToSounds(page);
  await page.clock.install({ time: monday(6, 59) });
  await openApp(page, { ...alarmSet, use24Hour: 'false' });
  await runTo(page, monday(7, 14, 59));
  await expect(alarmDialog(page)).toBeVisible();
  await page.clock.runFor(1000);
  await expect(alarmDialog(page)).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveText('Alarm at 7:00 AM stopped after 15 minutes');
  await expect.poll(() => sounds(page)).toEqual({ started: 1, playing: 0 });
});
