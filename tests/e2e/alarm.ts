// The alarm's browser tests' common steps: the time, a set alarm, and the sounds the page starts.
import type { Page } from '@playwright/test';

/** Monday 21 December 2026, local time. */
export const monday = (hour: number, minute: number, second = 0) =>
  new Date(2026, 11, 21, hour, minute, second).getTime();

/** Monday 21 December 2026 and the days after, local time. */
export const day = (offset: number, hour: number, minute: number, second = 0) =>
  new Date(2026, 11, 21 + offset, hour, minute, second).getTime();

/** Set last night, as earlier versions kept it: one alarm at 07:00 that has not rung since. */
export const alarmSet = { alarmOn: 'true', alarmLastRing: String(monday(-1, 0)) };

/** One alarm as the list stores it. */
export interface StoredAlarm {
  id: string;
  time: string;
  days: string;
  on?: boolean;
  label?: string;
  sunrise?: number;
  snooze?: number;
  gentle?: boolean;
}

/** The stored values of a list of alarms, each set last night: none has rung since. */
export function alarmsSet(alarms: StoredAlarm[], extra: Record<string, string> = {}) {
  // Spelt out in the stored order, so that a change of the format shows here.
  const full = alarms.map(
    ({ id, time, days, on = true, label = '', gentle = true, sunrise = 0, snooze = 9 }) => ({
      id,
      time,
      days,
      on,
      label,
      sound: 'chimes',
      gentle,
      sunrise,
      snooze,
    }),
  );
  const records = Object.fromEntries(alarms.map(({ id }) => [id, { done: monday(-1, 0) }]));
  return { alarms: JSON.stringify(full), alarmRecords: JSON.stringify(records), ...extra };
}

/** Weekdays at 06:30, and weekends at 09:00. */
export const workAndWeekend = [
  { id: 'a1', time: '06:30', days: '12345' },
  { id: 'a2', time: '09:00', days: '67' },
];

/** Phone size, landscape, with touch. */
export const phone = { viewport: { width: 844, height: 390 }, hasTouch: true };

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
