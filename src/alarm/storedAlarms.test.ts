import { describe, expect, it } from 'vitest';
import { MemoryDebugLog } from '../platform/debugLog';
import { memoryPreferences, MemoryStorage } from '../platform/preferences';
import { SettingsStore } from '../settings/SettingsStore';
import { AlarmBook } from './alarmBook';
import { newAlarm, type Alarm } from './alarmList';

async function bookOver(stored: Record<string, string>, options: { full?: boolean } = {}) {
  const storage = new MemoryStorage(stored);
  const log = new MemoryDebugLog();
  const settings = new SettingsStore(memoryPreferences(storage), log);
  await settings.ready();
  storage.full = options.full ?? false;
  return { storage, log, book: new AlarmBook(settings, log) };
}

const weekdays: Alarm = { ...newAlarm('a1'), time: '06:30', days: '12345', label: 'Work' };
const weekends: Alarm = { ...newAlarm('a2'), time: '09:00', days: '67', gentle: false };

describe('the stored alarms', () => {
  it.each([
    ['nothing stored: no alarm', {}, []],
    [
      'the one alarm of earlier versions, as the first',
      {
        alarmOn: 'true',
        alarmTime: '06:30',
        alarmDays: '12345',
        alarmSound: 'beeps',
        gentleWake: 'false',
      },
      [{ ...newAlarm('a1'), time: '06:30', days: '12345', sound: 'beeps', gentle: false }],
    ],
    [
      'its keys read as before where one is not a value',
      { alarmOn: 'true', alarmTime: '6:30', alarmDays: '71' },
      [{ ...newAlarm('a1'), days: '1234567' }],
    ],
    [
      'its "no day" never rang: it comes over switched off',
      { alarmOn: 'true', alarmDays: '' },
      [{ ...newAlarm('a1'), on: false }],
    ],
    [
      'the list, once stored, in place of the old keys',
      { alarmOn: 'true', alarms: JSON.stringify([weekends]) },
      [weekends],
    ],
  ])('read: %s', async (_, stored, alarms) => {
    const { book } = await bookOver(stored);
    expect(book.state().alarms).toEqual(alarms);
  });

  it('leave out and log an entry that cannot be read; the others work, and it is kept', async () => {
    const bad = [
      { id: 'x', time: '25:00' },
      'noise',
      { ...weekdays, label: 'again' },
      { ...weekdays, id: 'a3', sunrise: 15 },
    ];
    const { book, log, storage } = await bookOver({
      alarms: JSON.stringify([weekdays, ...bad, weekends]),
    });
    expect(book.state().alarms).toEqual([weekdays, weekends]);
    expect(log.lines).toEqual([
      'Alarms: entry 2 left out: "time" is "25:00"',
      'Alarms: entry 3 left out: not an object',
      'Alarms: entry 4 left out: a repeated id',
      'Alarms: entry 5 left out: "sunrise" is 15',
    ]);

    await book.saveAlarms([weekdays, { ...weekends, on: false }], 0);
    const written = JSON.parse(storage.items.get('alarms') ?? '') as unknown[];
    expect(written).toEqual([weekdays, { ...weekends, on: false }, ...bad]);
  });

  it('are written as one key in their stored form at the first change; the old keys stay', async () => {
    const { book, storage } = await bookOver({ alarmOn: 'true', alarmTime: '06:30' });
    await book.saveAlarms([{ ...book.state().alarms[0]!, label: 'Work' }, weekends], 1000);
    expect(storage.items.get('alarms')).toBe(
      '[{"id":"a1","time":"06:30","days":"1234567","on":true,"label":"Work","sound":"chimes",' +
        '"gentle":true,"sunrise":0,"snooze":9},{"id":"a2","time":"09:00","days":"67","on":true,' +
        '"label":"","sound":"chimes","gentle":false,"sunrise":0,"snooze":9}]',
    );
    expect(storage.items.get('alarmOn')).toBe('true');
    expect(storage.items.get('alarmTime')).toBe('06:30');
    // The new alarm starts afresh from the change; the first, whose rings did not move, keeps
    // its record.
    expect(book.state().records).toEqual({ a1: {}, a2: { done: 1000 } });
  });

  it("read the old ring and snooze as the first alarm's record", async () => {
    const { book } = await bookOver({
      alarmOn: 'true',
      alarmLastRing: '1000',
      alarmSnooze: '2000',
    });
    expect(book.state().records).toEqual({ a1: { done: 1000, snooze: 2000 } });
  });

  it('keep a record that the store refuses in memory', async () => {
    const { book, log } = await bookOver({ alarms: JSON.stringify([weekdays]) }, { full: true });
    expect(await book.setRecord('a1', { done: 5, snooze: 9 })).toBe(false);
    expect(book.state().records).toEqual({ a1: { done: 5, snooze: 9 } });
    expect(log.lines).toEqual(['Alarm: its record not stored; kept while Vantro runs']);
  });
});
