// The alarm's browser tests' common steps: the time, a set alarm, and the sounds the page starts.
import type { Page } from '@playwright/test';

/** Monday 21 December 2026, local time. */
export const monday = (hour: number, minute: number, second = 0) =>
  new Date(2026, 11, 21, hour, minute, second).getTime();

/** Set last night: an alarm that has not rung since. */
export const alarmSet = { alarmOn: 'true', alarmLastRing: String(monday(-1, 0)) };

/**
 * Keeps a list of the sounds that the page starts (Web Audio sources longer than the silent
 * one-sample unlock), each with whether it still plays, and whether its context runs.
 */
export async function listenToSounds(page: Page) {
  await page.addInitScript(() => {
    const sounds: { source: AudioBufferSourceNode; ended: boolean }[] = [];
    Object.assign(window, { __sounds: sounds });
    // Called on its own node again below.
    // eslint-disable-next-line @typescript-eslint/unbound-method
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (...args) {
      if ((this.buffer?.length ?? 0) > 1) {
        const sound = { source: this, ended: false };
        sounds.push(sound);
        this.addEventListener('ended', () => (sound.ended = true));
      }
      start.apply(this, args);
    };
  });
}

/** The sounds started, and how many of them play now in a running context. */
export const sounds = (page: Page) =>
  page.evaluate(() => {
    const list = (
      window as unknown as { __sounds: { source: AudioBufferSourceNode; ended: boolean }[] }
    ).__sounds;
    return {
      started: list.length,
      playing: list.filter((sound) => !sound.ended && sound.source.context.state === 'running')
        .length,
    };
  });

export const alarmDialog = (page: Page) => page.getByRole('alertdialog', { name: 'Alarm' });

/**
 * Runs the page's clock on to `time`, firing every timer due on the way, and holds it there.
 * Until the first call, the clock runs on its own from where it was installed, so that the
 * screens' code arrives as it would.
 */
export async function runTo(page: Page, time: number) {
  await page.clock.pauseAt(time);
}
