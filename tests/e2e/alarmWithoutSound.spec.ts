import { expect, test, type Page } from './fixtures';
import { alarmDialog, alarmSet, listenToSounds, monday, runTo, sounds } from './alarm';
import { openApp } from './journeys.mjs';

/**
 * Web Audio as a browser keeps it for a page that nobody has touched since it opened: a new
 * context is suspended, and it resumes only in a tap. (Headless Chromium under test lets every
 * page sound, and counts the page as touched from the start.)
 */
async function holdSoundBackUntilATap(page: Page) {
  await page.addInitScript(() => {
    // A tap is under way from its first listener on the window to its last.
    let tapping = false;
    for (const type of ['click', 'keydown']) {
      window.addEventListener(type, () => (tapping = true), { capture: true });
      window.addEventListener(type, () => (tapping = false));
    }
    const Context = AudioContext;
    class HeldBack extends Context {
      private held = true;

      constructor(options?: AudioContextOptions) {
        super(options);
        void super.suspend();
      }

      override get state(): AudioContextState {
        return this.held ? 'suspended' : super.state;
      }

      override resume(): Promise<void> {
        // As the browser does: a resume without a tap waits for one.
        if (!tapping) return new Promise(() => {});
        this.held = false;
        return super.resume();
      }
    }
    window.AudioContext = HeldBack;
  });
}

test('the dialog still shows, vibrates and says "Tap to hear the alarm"; the tap lets it sound', async ({
  page,
}) => {
  await listenToSounds(page);
  await holdSoundBackUntilATap(page);
  await page.addInitScript(() => {
    const patterns: unknown[] = [];
    Object.assign(window, { __vibrations: patterns });
    navigator.vibrate = (pattern) => (patterns.push(pattern), true);
  });
  await page.clock.install({ time: monday(6, 59) });
  // Reopened in the evening: no tap since.
  await openApp(page, alarmSet);
  await runTo(page, monday(7, 0));
  await expect(alarmDialog(page)).toBeVisible();
  const hear = page.getByRole('button', { name: 'Tap to hear the alarm' });
  await expect(hear).toBeVisible();
  await expect.poll(() => sounds(page)).toEqual({ started: 1, playing: 0 });
  await page.clock.runFor(2000);
  expect(
    await page.evaluate(() => (window as unknown as { __vibrations: unknown[] }).__vibrations),
  ).toEqual([[1000], [1000]]);

  await hear.click();
  await expect(hear).toHaveCount(0);
  await expect.poll(() => sounds(page)).toEqual({ started: 1, playing: 1 });
  await page.getByRole('button', { name: 'Stop' }).click();
  await expect.poll(() => sounds(page)).toEqual({ started: 1, playing: 0 });
});
