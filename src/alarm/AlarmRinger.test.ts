import { describe, expect, it } from 'vitest';
import { MemoryAudio } from '../platform/audio';
import { MemoryDebugLog } from '../platform/debugLog';
import { MemoryLifecycle } from '../platform/lifecycle';
import { memoryPreferences, MemoryStorage } from '../platform/preferences';
import { MemoryTabLocks } from '../platform/tabLocks';
import { FakeClock } from '../platform/time/clock';
import { secondTicks } from '../platform/time/stream';
import { localZone } from '../platform/time/zone';
import { MemoryVibration } from '../platform/vibration';
import { alarmSettings } from '../settings/settings';
import { SettingsStore } from '../settings/SettingsStore';
import { AlarmRinger } from './AlarmRinger';

const minute = 60_000;
/** Monday 21 December 2026, local time. */
const monday = (hour: number, minutes: number, seconds = 0) =>
  new Date(2026, 11, 21, hour, minutes, seconds).getTime();

/** The device that the tabs share: its clock, its storage, its locks. */
function device(stored: Record<string, string>, start = monday(6, 59, 58)) {
  return {
    clock: new FakeClock(start),
    storage: new MemoryStorage({
      alarmOn: 'true',
      // Set last night.
      alarmLastRing: String(monday(-1, 0)),
      ...stored,
    }),
    tabLocks: new MemoryTabLocks(),
  };
}

type Device = ReturnType<typeof device>;

/** A tab of the app on `shared`, with its alarm checking. */
async function openTab(shared: Device) {
  const settings = new SettingsStore(memoryPreferences(shared.storage), new MemoryDebugLog());
  const audio = new MemoryAudio();
  const vibration = new MemoryVibration();
  const lifecycle = new MemoryLifecycle();
  const said: string[] = [];
  const ringer = new AlarmRinger({
    clock: shared.clock,
    zone: localZone,
    settings,
    tabLocks: shared.tabLocks,
    audio,
    vibration,
    log: new MemoryDebugLog(),
    ticks: secondTicks(shared.clock),
    lifecycle,
    say: (text) => said.push(text),
  });
  const close = ringer.start();
  await settle();
  return { ringer, audio, vibration, lifecycle, said, settings, close };
}

/** The answers to what was asked (the tab locks) have come. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/** Runs the clock on, with the answers to what was asked in between, every ten seconds. */
async function run(shared: Device, milliseconds: number) {
  for (let left = milliseconds; left > 0; left -= 10_000) {
    shared.clock.advance(Math.min(10_000, left));
    await settle();
  }
}

describe('AlarmRinger', () => {
  it('rings at its minute with a rising sound and vibration; after Stop, not again that day', async () => {
    const shared = device({});
    const tab = await openTab(shared);
    await run(shared, 1000);
    expect(tab.ringer.current()).toBeNull();

    await run(shared, 1000);
    expect(tab.ringer.current()).toEqual({ time: '07:00', due: monday(7, 0) });
    expect(tab.audio.sounding).toEqual([
      {
        sound: 'chimes',
        rampSeconds: 60,
        seconds: undefined,
        audibleAtStart: true,
        stopped: false,
      },
    ]);
    await run(shared, 4000);
    expect(tab.vibration.patterns).toEqual([[1000], [1000], [1000]]);

    tab.ringer.stop();
    expect(tab.ringer.current()).toBeNull();
    expect(tab.audio.sounding).toEqual([]);
    expect(tab.vibration.patterns.at(-1)).toEqual([]);
    await run(shared, 30 * minute);
    expect(tab.audio.played).toHaveLength(1);

    shared.clock.setWallClock(monday(24 + 7, 0));
    await run(shared, 1000);
    expect(tab.ringer.current()?.due).toBe(monday(24 + 7, 0));
    tab.close();
    expect(tab.audio.sounding).toEqual([]);
  });

  it('rings again nine minutes after a snooze, with the sound of the moment', async () => {
    const shared = device({ gentleWake: 'false', alarmSound: 'beeps' }, monday(7, 0));
    const tab = await openTab(shared);
    expect(tab.ringer.current()?.due).toBe(monday(7, 0));
    tab.ringer.snooze();
    expect(tab.audio.sounding).toEqual([]);

    await run(shared, 9 * minute - 1000);
    expect(tab.ringer.current()).toBeNull();
    await run(shared, 1000);
    expect(tab.ringer.current()).toEqual({ time: '07:00', due: monday(7, 9) });
    expect(tab.audio.played.map(({ sound, rampSeconds }) => [sound, rampSeconds])).toEqual([
      ['beeps', 0],
      ['beeps', 0],
    ]);

    // Stopped, the snooze is over: nothing more rings.
    tab.ringer.stop();
    await run(shared, 20 * minute);
    expect(tab.audio.played).toHaveLength(2);
  });

  it('stops by itself a quarter of an hour after it was due, and says so', async () => {
    const shared = device({}, monday(7, 0));
    const tab = await openTab(shared);
    await run(shared, 15 * minute - 1000);
    expect(tab.ringer.current()).not.toBeNull();
    await run(shared, 1000);
    expect(tab.ringer.current()).toBeNull();
    expect(tab.audio.sounding).toEqual([]);
    expect(tab.said).toEqual(['Alarm at 7:00 stopped after 15 minutes']);
  });

  it.each([
    ['10 minutes late: it rings at once', monday(7, 10), true, [], '14:00'],
    [
      '20 minutes late: it tells of the missed alarm',
      monday(7, 20),
      false,
      ['Missed alarm at 7:00'],
      '14:00',
    ],
    [
      '20 minutes late, on a 12-hour clock',
      monday(7, 20),
      false,
      ['Missed alarm at 7:00 AM'],
      'false',
    ],
    ['59 minutes late: it tells', monday(7, 59), false, ['Missed alarm at 7:00'], 'true'],
    ['an hour late: nothing', monday(8, 0), false, [], 'true'],
  ])('back at the page %s', async (_, back, rings, said, use24Hour) => {
    // A stored value that is no yes or no reads as the 24-hour default.
    const shared = device({ use24Hour }, monday(6, 30));
    const tab = await openTab(shared);
    tab.lifecycle.emit('paused');
    // Hidden or asleep, the page's timers stand still while the wall clock runs on.
    shared.clock.setWallClock(back);
    tab.lifecycle.emit('resumed');
    await settle();
    expect(tab.ringer.current() !== null).toBe(rings);
    expect(tab.said).toEqual(said);

    // Told once: a reload says nothing more.
    tab.close();
    const reloaded = await openTab(shared);
    expect(reloaded.said).toEqual([]);
    expect(reloaded.audio.played).toEqual([]);
  });

  it('rings in one tab of two; the other stays quiet, after Stop too', async () => {
    const shared = device({});
    const first = await openTab(shared);
    const second = await openTab(shared);
    await run(shared, 2000);
    const ringing = [first, second].filter((tab) => tab.ringer.current() !== null);
    expect(ringing).toHaveLength(1);

    ringing[0]!.ringer.stop();
    await run(shared, 5000);
    expect([first, second].map((tab) => tab.audio.played.length).sort()).toEqual([0, 1]);
  });

  it('set after its time today, waits for tomorrow; switched off, rings not and hears no taps', async () => {
    const shared = device({ alarmOn: 'false' }, monday(7, 5));
    const tab = await openTab(shared);
    expect(tab.audio.listeningForTaps).toBe(false);
    await tab.settings.set(alarmSettings.alarmOn, true);
    await run(shared, 2000);
    expect(tab.ringer.current()).toBeNull();
    expect(tab.audio.listeningForTaps).toBe(true);

    shared.clock.setWallClock(monday(24 + 6, 59, 59));
    await tab.settings.set(alarmSettings.alarmOn, false);
    await run(shared, 3000);
    expect(tab.ringer.current()).toBeNull();
    expect(tab.audio.listeningForTaps).toBe(false);
  });
});
