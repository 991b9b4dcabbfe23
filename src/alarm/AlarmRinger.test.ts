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
import { SettingsStore } from '../settings/SettingsStore';
import { AlarmBook } from './alarmBook';
import { newAlarm, type Alarm } from './alarmList';
import { AlarmRinger } from './AlarmRinger';

const minute = 60_000;
/** Monday 21 December 2026, local time. */
const monday = (hour: number, minutes: number, seconds = 0) =>
  new Date(2026, 11, 21, hour, minutes, seconds).getTime();

/** Every day at 07:00, set last night. */
const seven: Alarm = { ...newAlarm('a1'), days: '1234567' };
const setLastNight = (...ids: string[]) =>
  JSON.stringify(Object.fromEntries(ids.map((id) => [id, { done: monday(-1, 0) }])));

/** The device that the tabs share: its clock, its storage, its locks. */
function device(
  alarms: Alarm[] = [seven],
  start = monday(6, 59, 58),
  stored: Record<string, string> = {},
) {
  return {
    clock: new FakeClock(start),
    storage: new MemoryStorage({
      alarms: JSON.stringify(alarms),
      alarmRecords: setLastNight(...alarms.map((alarm) => alarm.id)),
      ...stored,
    }),
    tabLocks: new MemoryTabLocks(),
  };
}

type Device = ReturnType<typeof device>;

/** A tab of the app on `shared`, with its alarm checking. */
async function openTab(shared: Device) {
  const log = new MemoryDebugLog();
  const settings = new SettingsStore(memoryPreferences(shared.storage), log);
  const book = new AlarmBook(settings, log);
  const audio = new MemoryAudio();
  const vibration = new MemoryVibration();
  const lifecycle = new MemoryLifecycle();
  const said: string[] = [];
  const ringer = new AlarmRinger({
    clock: shared.clock,
    zone: localZone,
    settings,
    book,
    tabLocks: shared.tabLocks,
    audio,
    vibration,
    log,
    ticks: secondTicks(shared.clock),
    lifecycle,
    say: (text) => said.push(text),
  });
  await settings.ready();
  const close = ringer.start();
  await settle();
  return { ringer, audio, vibration, lifecycle, said, settings, book, log, close };
}

/** The answers to what was asked (the store, the tab locks) have come. */
const settle = async () => {
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve));
};

/** Runs the clock on, with the answers to what was asked in between, every ten seconds. */
async function run(shared: Device, milliseconds: number) {
  for (let left = milliseconds; left > 0; left -= 10_000) {
    shared.clock.advance(Math.min(10_000, left));
    await settle();
  }
}

const records = (shared: Device) =>
  JSON.parse(shared.storage.items.get('alarmRecords') ?? '{}') as Record<string, unknown>;
const storedAlarms = (shared: Device) =>
  JSON.parse(shared.storage.items.get('alarms') ?? '[]') as Alarm[];

describe('AlarmRinger', () => {
  it('rings at its minute, rising at the alarm volume, with vibration; after Stop, not again that day', async () => {
    const shared = device([seven], monday(6, 59, 58), { alarmVolume: '40' });
    const tab = await openTab(shared);
    await run(shared, 1000);
    expect(tab.ringer.current()).toBeNull();

    await run(shared, 1000);
    expect(tab.ringer.current()).toEqual({
      id: 'a1',
      time: '07:00',
      label: '',
      snooze: 9,
      due: monday(7, 0),
      lateMinutes: 0,
      sunrise: 0,
    });
    expect(tab.audio.sounding).toEqual([
      {
        sound: 'chimes',
        rampSeconds: 60,
        seconds: undefined,
        volume: 0.4,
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

  it("rings again its snooze's minutes after a snooze, with the sound of the moment", async () => {
    const shared = device([{ ...seven, gentle: false, sound: 'beeps', snooze: 5 }], monday(7, 0));
    const tab = await openTab(shared);
    expect(tab.ringer.current()?.due).toBe(monday(7, 0));
    tab.ringer.snooze();
    await settle();
    expect(tab.audio.sounding).toEqual([]);
    expect(records(shared)).toEqual({ a1: { done: monday(7, 0), snooze: monday(7, 5) } });

    await run(shared, 5 * minute - 1000);
    expect(tab.ringer.current()).toBeNull();
    await run(shared, 1000);
    expect(tab.ringer.current()?.due).toBe(monday(7, 5));
    expect(tab.audio.played.map(({ sound, rampSeconds }) => [sound, rampSeconds])).toEqual([
      ['beeps', 0],
      ['beeps', 0],
    ]);

    // Stopped, the snooze is over: nothing more rings.
    tab.ringer.stop();
    await run(shared, 20 * minute);
    expect(tab.audio.played).toHaveLength(2);
    expect(tab.said).toEqual([]);
  });

  it('keeps a snooze that the store refuses, rings all the same, and says it was not saved', async () => {
    const shared = device([seven], monday(7, 0));
    const tab = await openTab(shared);
    shared.storage.full = true;
    tab.ringer.snooze();
    await settle();
    expect(tab.said).toEqual([
      'The snooze could not be saved across a restart: keep Vantro open until 7:09',
    ]);
    await run(shared, 9 * minute);
    expect(tab.ringer.current()?.due).toBe(monday(7, 9));
  });

  it('stops by itself a quarter of an hour after it was due, says so, and records it missed', async () => {
    const shared = device([seven], monday(7, 0));
    const tab = await openTab(shared);
    await run(shared, 15 * minute - 1000);
    expect(tab.ringer.current()).not.toBeNull();
    await run(shared, 1000);
    expect(tab.ringer.current()).toBeNull();
    expect(tab.audio.sounding).toEqual([]);
    expect(tab.said).toEqual(['Alarm at 7:00 stopped after 15 minutes']);
    expect(records(shared)).toEqual({
      a1: { done: monday(7, 0), missed: { due: monday(7, 0), at: monday(7, 15) } },
    });
  });

  it.each([
    ['10 minutes late: it rings at once, and says how late', monday(7, 10), 10, {}],
    [
      '20 minutes late: it is recorded as missed',
      monday(7, 20),
      null,
      { missed: { due: monday(7, 0), at: monday(7, 20) } },
    ],
    ['an hour late: it is let go', monday(8, 0), null, {}],
  ])('back at the page %s', async (_, back, lateMinutes, missed) => {
    const shared = device([seven], monday(6, 30));
    const tab = await openTab(shared);
    tab.lifecycle.emit('paused');
    // Hidden or asleep, the page's timers stand still while the wall clock runs on.
    shared.clock.setWallClock(back);
    tab.lifecycle.emit('resumed');
    await settle();
    expect(tab.ringer.current()?.lateMinutes ?? null).toBe(lateMinutes);
    if (lateMinutes === null)
      expect(records(shared)).toEqual({ a1: { done: monday(7, 0), ...missed } });
    expect(tab.said).toEqual([]);
  });

  it.each([
    ['reloaded', (tab: Awaited<ReturnType<typeof openTab>>) => tab.close()],
    // A crash or a discarded tab ends nothing: the lock goes with the tab.
    ['crashed', () => {}],
  ])('%s while ringing, it rings again at once in its quarter hour', async (_, leave) => {
    const shared = device([seven], monday(7, 0));
    const tab = await openTab(shared);
    expect(tab.ringer.current()).not.toBeNull();
    leave(tab);
    shared.tabLocks = new MemoryTabLocks();
    shared.clock.setWallClock(monday(7, 3));
    const reloaded = await openTab(shared);
    expect(reloaded.ringer.current()).toMatchObject({ due: monday(7, 0), lateMinutes: 3 });
  });

  it('rings in one tab of two; the other takes it up when the ringing tab is closed', async () => {
    const shared = device();
    const first = await openTab(shared);
    const second = await openTab(shared);
    await run(shared, 2000);
    const [ringing, quiet] = first.ringer.current() ? [first, second] : [second, first];
    expect(quiet.ringer.current()).toBeNull();

    ringing.close();
    await run(shared, 1000);
    expect(quiet.ringer.current()?.due).toBe(monday(7, 0));
    quiet.ringer.stop();
    await run(shared, 5000);
    expect(quiet.audio.played).toHaveLength(1);
  });

  it.each([
    ['a last ring', { a1: { done: monday(24 + 7, 0) } }, 'its last ring at'],
    [
      'a snooze further off than its length',
      { a1: { done: 0, snooze: monday(9, 0) } },
      'its snooze until',
    ],
  ])(
    'reads %s later than now as none, says so, and rings at its time',
    async (_, stored, fault) => {
      const shared = device([seven], monday(6, 59, 58), { alarmRecords: JSON.stringify(stored) });
      const tab = await openTab(shared);
      expect(tab.log.lines).toEqual([expect.stringContaining(`Alarm 07:00 (a1): ${fault}`)]);
      // Yesterday's ring, long gone, is let go; today's rings.
      expect(tab.ringer.current()).toBeNull();
      await run(shared, 2000);
      expect(tab.ringer.current()?.due).toBe(monday(7, 0));
      expect(tab.log.lines).toHaveLength(1);
    },
  );

  it('rings a once alarm once: stopped, it switches itself off', async () => {
    const once = { ...newAlarm('a1'), time: '07:00' };
    const shared = device([once]);
    const tab = await openTab(shared);
    await run(shared, 2000);
    expect(tab.ringer.current()).not.toBeNull();
    tab.ringer.stop();
    await settle();
    expect(storedAlarms(shared)).toEqual([{ ...once, on: false }]);
    shared.clock.setWallClock(monday(24 + 7, 0));
    await run(shared, 1000);
    expect(tab.audio.played).toHaveLength(1);
  });

  it('set after its time today, waits for tomorrow; switched off, rings not and hears no taps', async () => {
    const shared = device([{ ...seven, on: false }], monday(7, 5));
    const tab = await openTab(shared);
    expect(tab.audio.listeningForTaps).toBe(false);
    await tab.book.saveAlarms([seven], monday(7, 5));
    await run(shared, 2000);
    expect(tab.ringer.current()).toBeNull();
    expect(tab.audio.listeningForTaps).toBe(true);

    shared.clock.setWallClock(monday(24 + 6, 59, 59));
    await tab.book.saveAlarms([{ ...seven, on: false }], monday(24 + 6, 59, 59));
    await run(shared, 3000);
    expect(tab.ringer.current()).toBeNull();
    expect(tab.audio.listeningForTaps).toBe(false);
  });
});
