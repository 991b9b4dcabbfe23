import { expect, test, type Page } from './fixtures';
import {
  alarmDialog,
  alarmsSet,
  day,
  listenToSounds,
  monday,
  phone,
  runTo,
  sounds,
  workAndWeekend,
} from './alarm';
import {
  closeSettings,
  openApp,
  openSettings,
  openThemes,
  closeThemeScreen,
  chooseTheme,
} from './journeys.mjs';

test.use(phone);

const noteOf = (page: Page, name: string) => page.getByRole('note', { name, exact: true });

/** Opens the app just before 06:30 on a Monday, with these alarms, and waits for the ring. */
async function ringingAt630(page: Page, stored = alarmsSet(workAndWeekend)) {
  await page.clock.install({ time: monday(6, 29, 55) });
  await openApp(page, stored);
  await runTo(page, monday(6, 30));
  await expect(alarmDialog(page)).toBeVisible();
}

test('added on its page, an alarm rings at its time with its sound; Stop ends it for the day', async ({
  page,
}) => {
  await listenToSounds(page);
  await page.clock.install({ time: monday(6, 20) });
  await openApp(page);
  await openSettings(page);
  await page.getByRole('button', { name: 'Alarm', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Alarm', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Add alarm' }).tap();
  await expect(page.getByRole('heading', { name: 'Edit alarm' })).toBeVisible();
  await expect(page.getByRole('status')).toHaveText('Alarm set for 40 min from now');
  const wakeAt = page.getByRole('group', { name: 'Wake at' });
  // The 24-hour clock's field: hours 00 to 23, no AM or PM.
  await expect(wakeAt.getByRole('combobox', { name: 'AM or PM' })).toHaveCount(0);
  await wakeAt.getByRole('combobox', { name: 'Hour' }).selectOption('06');
  await wakeAt.getByRole('combobox', { name: 'Minute' }).selectOption('30');
  await expect(page.getByRole('status')).toHaveText('Alarm set for 10 min from now');
  for (const weekday of ['Mon', 'Tue', 'Wed', 'Thu', 'Fri']) {
    await page.getByRole('button', { name: weekday, exact: true }).tap();
  }
  await page.getByRole('textbox', { name: 'Label' }).fill('Work');
  await page.getByRole('button', { name: 'Close' }).last().tap();
  await expect(page.getByRole('switch', { name: 'Alarm 6:30 Work' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByRole('listitem')).toHaveText(/6:30\s*Weekdays\s*Work/);
  await page.getByRole('button', { name: 'Close' }).last().tap();
  await closeSettings(page);

  await expect(noteOf(page, 'Alarm set for 6:30')).toHaveText('Alarm 6:30');
  await runTo(page, monday(6, 29, 59));
  await expect(alarmDialog(page)).toHaveCount(0);
  await page.clock.runFor(1000);
  await expect(alarmDialog(page)).toBeVisible();
  await expect(alarmDialog(page).getByText('6:30', { exact: true })).toBeVisible();
  await expect(alarmDialog(page).getByText('Work')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Snooze 9 min' })).toBeFocused();
  await expect.poll(() => sounds(page)).toEqual({ started: 1, playing: 1 });

  await page.getByRole('button', { name: 'Stop' }).tap();
  await expect(alarmDialog(page)).toHaveCount(0);
  await expect.poll(() => sounds(page)).toEqual({ started: 1, playing: 0 });
  // Focus is back in the app, and nothing rings again today.
  await expect(page.getByRole('button', { name: 'Settings' })).toBeFocused();
  await runTo(page, monday(7, 0));
  await expect(alarmDialog(page)).toHaveCount(0);
  expect((await sounds(page)).started).toBe(1);
  await expect(noteOf(page, 'Alarm set for 6:30')).toBeVisible();
});

// Monday 21 December 2026 is a Monday: day 5 is Saturday, day 7 the Monday after.
for (const [name, offset, time, rings, nextNote] of [
  ['on Saturday at 06:30: not the weekday alarm', 5, '06:30', false, 'Alarm set for 9:00'],
  ['on Saturday at 09:00: the weekend alarm', 5, '09:00', true, null],
  ['on Monday at 06:30: the weekday alarm', 7, '06:30', true, null],
  ['on Monday at 09:00: not the weekend alarm', 7, '09:00', false, 'Alarm set for 6:30'],
] as const) {
  test(`weekday and weekend alarms, ${name}`, async ({ page }) => {
    const [hour, minute] = time.split(':').map(Number) as [number, number];
    await page.clock.install({ time: day(offset, hour, minute) - 5000 });
    await openApp(page, alarmsSet(workAndWeekend));
    await runTo(page, day(offset, hour, minute, 2));
    if (rings) {
      await expect(alarmDialog(page).getByText(time.replace(/^0/, ''))).toBeVisible();
    } else {
      await expect(noteOf(page, nextNote)).toBeVisible();
      await expect(alarmDialog(page)).toHaveCount(0);
    }
  });
}

test('a once alarm rings once, then switches itself off', async ({ page }) => {
  await page.clock.install({ time: monday(6, 59, 55) });
  await openApp(page, alarmsSet([{ id: 'a1', time: '07:00', days: '' }]));
  await runTo(page, monday(7, 0));
  await expect(alarmDialog(page)).toBeVisible();
  await page.getByRole('button', { name: 'Stop' }).tap();
  await expect(page.getByRole('note')).toHaveCount(0);
  await openSettings(page);
  await page.getByRole('button', { name: 'Alarm', exact: true }).click();
  await expect(page.getByRole('switch', { name: 'Alarm 7:00' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await expect(page.getByRole('listitem')).toHaveText(/7:00\s*Once/);
});

test('a snooze shows as "Snoozed until 6:39"; "Dismiss snooze" cancels its ring', async ({
  page,
}) => {
  await ringingAt630(page);
  await page.getByRole('button', { name: 'Snooze 9 min' }).tap();
  await expect(alarmDialog(page)).toHaveCount(0);
  const snoozed = page.getByRole('button', { name: 'Snoozed until 6:39' });
  await expect(snoozed).toHaveText('Snoozed until 6:39');
  await snoozed.tap();
  await page.getByRole('button', { name: 'Dismiss snooze' }).tap();
  await expect(noteOf(page, 'Alarm set for 6:30')).toBeVisible();
  await runTo(page, monday(6, 40));
  await expect(alarmDialog(page)).toHaveCount(0);
});

test('reloaded while ringing, it rings again at once', async ({ page }) => {
  await ringingAt630(page);
  await page.reload();
  await expect(alarmDialog(page)).toBeVisible();
  await page.getByRole('button', { name: 'Stop' }).tap();
  await page.reload();
  await page.getByRole('button', { name: 'Settings' }).waitFor();
  await page.clock.runFor(3000);
  await expect(alarmDialog(page)).toHaveCount(0);
});

test('a ring recorded later than now, by a clock set back since, does not silence the alarm', async ({
  page,
}) => {
  await ringingAt630(page, {
    ...alarmsSet(workAndWeekend),
    alarmRecords: JSON.stringify({ a1: { done: day(1, 6, 30) } }),
  });
});

test('a snooze that the store refuses still rings 9 minutes later, and says it was not saved', async ({
  page,
}) => {
  await page.clock.install({ time: monday(6, 29, 55) });
  await openApp(page, alarmsSet(workAndWeekend));
  await page.getByRole('button', { name: 'Settings' }).waitFor();
  // The store is full from now on.
  await page.evaluate(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await runTo(page, monday(6, 30));
  await page.getByRole('button', { name: 'Snooze 9 min' }).tap();
  await expect(page.getByRole('status')).toHaveText(
    'The snooze could not be saved across a restart: keep Vantro open until 6:39',
  );
  await expect(page.getByRole('button', { name: 'Snoozed until 6:39' })).toBeVisible();
  await runTo(page, monday(6, 38, 59));
  await expect(alarmDialog(page)).toHaveCount(0);
  await page.clock.runFor(1000);
  await expect(alarmDialog(page)).toBeVisible();
});

test('Snooze is the big target, and takes a tap on the empty part; Stop is small and apart', async ({
  page,
}) => {
  await ringingAt630(page);
  const snooze = await page.getByRole('button', { name: 'Snooze 9 min' }).boundingBox();
  const stop = await page.getByRole('button', { name: 'Stop' }).boundingBox();
  expect(snooze!.width * snooze!.height).toBeGreaterThanOrEqual(2 * stop!.width * stop!.height);
  expect(stop!.height).toBeGreaterThanOrEqual(48);
  expect(stop!.y - (snooze!.y + snooze!.height)).toBeGreaterThanOrEqual(16);
  await page.touchscreen.tap(20, 20);
  await expect(alarmDialog(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Snoozed until 6:39' })).toBeVisible();
});

test("late, the dialog shows the alarm's own time and how late; the 12-hour clock is followed throughout", async ({
  page,
}) => {
  await page.clock.install({ time: monday(6, 20) });
  await openApp(page, alarmsSet(workAndWeekend, { use24Hour: 'false' }));
  await expect(noteOf(page, 'Alarm set for 6:30 AM')).toHaveText('Alarm 6:30 AM');
  await page.goto('about:blank');
  await page.clock.setSystemTime(monday(6, 40));
  await page.goto('/');
  await expect(alarmDialog(page).getByText('6:30 AM', { exact: true })).toBeVisible();
  await expect(alarmDialog(page).getByText('10 min late')).toBeVisible();
  await page.getByRole('button', { name: 'Snooze 9 min' }).tap();
  await expect(page.getByRole('button', { name: 'Snoozed until 6:49 AM' })).toBeVisible();

  await openSettings(page);
  await page.getByRole('button', { name: 'Alarm', exact: true }).click();
  await page.getByRole('button', { name: /^6:30 AM/ }).tap();
  const wakeAt = page.getByRole('group', { name: 'Wake at' });
  await expect(wakeAt.getByRole('combobox', { name: 'Hour' })).toHaveValue('6');
  await expect(wakeAt.getByRole('combobox', { name: 'AM or PM' })).toHaveValue('AM');
  await wakeAt.getByRole('combobox', { name: 'AM or PM' }).selectOption('PM');
  await expect(page.getByRole('status')).toHaveText('Alarm set for 11 h 50 min from now');
});

test('opened at 07:00, with the app closed through the 06:30 ring, the date line says it was missed', async ({
  page,
}) => {
  await page.clock.install({ time: monday(6, 20) });
  await openApp(page, alarmsSet(workAndWeekend));
  await page.goto('about:blank');
  await page.clock.setSystemTime(monday(7, 0));
  await page.goto('/');
  const missed = page.getByRole('button', { name: 'Missed alarm at 6:30' });
  await expect(missed).toHaveText('Missed alarm at 6:30');
  await expect(alarmDialog(page)).toHaveCount(0);
  // Seen, it goes, and the next alarm shows again.
  await missed.tap();
  await expect(noteOf(page, 'Alarm set for 6:30')).toBeVisible();
});

test('it rings over the settings menu, and Back snoozes it there', async ({ page }) => {
  await page.clock.install({ time: monday(6, 29) });
  await openApp(page, alarmsSet(workAndWeekend));
  await openSettings(page);
  await runTo(page, monday(6, 30));
  await expect(alarmDialog(page)).toBeVisible();
  // The menu behind is out of reach meanwhile.
  await expect(page.locator('#root')).toHaveAttribute('inert');
  await page.goBack();
  await expect(alarmDialog(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
  const records = await page.evaluate(() => localStorage.getItem('alarmRecords'));
  expect(JSON.parse(records ?? '')).toMatchObject({ a1: { snooze: monday(6, 39) } });
});

test('with two clock screens stacked, it rings once', async ({ page }) => {
  await listenToSounds(page);
  await page.clock.install({ time: monday(6, 28) });
  await openApp(page, alarmsSet(workAndWeekend));
  await openThemes(page);
  await chooseTheme(page, 2);
  await closeThemeScreen(page);
  // Two shells, each with its clock screen, one over the other.
  await expect(page.locator('.home')).toHaveCount(2);
  await runTo(page, monday(6, 30));
  await expect(alarmDialog(page)).toHaveCount(1);
  await expect.poll(() => sounds(page)).toEqual({ started: 1, playing: 1 });
  await page.getByRole('button', { name: 'Stop' }).click();
  await expect(alarmDialog(page)).toHaveCount(0);
  await expect.poll(() => sounds(page)).toEqual({ started: 1, playing: 0 });
});

test('it rings over an advertisement, on top of it', async ({ page }) => {
  await page.clock.install({ time: monday(6, 28) });
  await openApp(page, alarmsSet(workAndWeekend));
  await openSettings(page);
  await page.getByRole('button', { name: 'Close' }).click();
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  await ad.waitFor();
  await runTo(page, monday(6, 30));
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

test('in two tabs, one rings; closed, the other takes the ring up; after Stop, both stay quiet', async ({
  context,
}) => {
  await context.clock.install({ time: monday(6, 28) });
  const tabs = [await context.newPage(), await context.newPage()];
  await openApp(tabs[0]!, alarmsSet(workAndWeekend));
  await tabs[1]!.goto('/');
  for (const tab of tabs) await tab.getByRole('button', { name: 'Settings' }).waitFor();
  for (const tab of tabs) await runTo(tab, monday(6, 30));
  const ringing = async () => {
    const counts = await Promise.all(tabs.map((tab) => alarmDialog(tab).count()));
    return counts.indexOf(1);
  };
  await expect.poll(ringing).not.toBe(-1);
  const first = await ringing();
  await tabs[first]!.close();
  const other = tabs[1 - first]!;
  // The closed tab's lock goes a moment after it: each second's check of the other tries again.
  await expect
    .poll(async () => {
      await other.clock.runFor(1000);
      return alarmDialog(other).count();
    })
    .toBe(1);
  await other.getByRole('button', { name: 'Stop' }).click();
  await runTo(other, monday(6, 35));
  await expect(alarmDialog(other)).toHaveCount(0);
});

test("at night, the ringing alarm lifts the dimming, its dialog rising from the night's brightness", async ({
  page,
}) => {
  await page.clock.install({ time: monday(6, 28) });
  await openApp(page, alarmsSet(workAndWeekend, { nightDimming: 'true', nightEnd: '08:00' }));
  const html = page.locator('html');
  await expect(html).toHaveAttribute('data-night', 'dim');
  await runTo(page, monday(6, 30));
  await expect(alarmDialog(page)).toBeVisible();
  await expect(html).not.toHaveAttribute('data-night');
  // The veil over the dialog starts at the night's 25 % brightness and is gone in 30 s.
  const veil = (at: number) =>
    alarmDialog(page)
      .locator('.alarm-dialog__dawn')
      .evaluate((element, time) => {
        const [animation] = element.getAnimations();
        animation!.pause();
        animation!.currentTime = time;
        return Number(getComputedStyle(element).opacity);
      }, at);
  expect(await veil(0)).toBeCloseTo(0.75, 2);
  expect(await veil(15_000)).toBeGreaterThan(0);
  expect(await veil(30_000)).toBe(0);
  await page.getByRole('button', { name: 'Snooze 9 min' }).click();
  await expect(html).toHaveAttribute('data-night', 'dim');
});

test('left ringing, it stops after 15 minutes and says so', async ({ page }) => {
  await listenToSounds(page);
  await page.clock.install({ time: monday(6, 29) });
  await openApp(page, alarmsSet(workAndWeekend, { use24Hour: 'false' }));
  await runTo(page, monday(6, 44, 59));
  await expect(alarmDialog(page)).toBeVisible();
  await page.clock.runFor(1000);
  await expect(alarmDialog(page)).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveText('Alarm at 6:30 AM stopped after 15 minutes');
  await expect.poll(() => sounds(page)).toEqual({ started: 1, playing: 0 });
  await expect(page.getByRole('button', { name: 'Missed alarm at 6:30 AM' })).toBeVisible();
});
