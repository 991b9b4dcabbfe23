import { describe, expect, it } from 'vitest';
import { MemoryDebugLog } from '../platform/debugLog';
import { memoryPreferences, MemoryStorage } from '../platform/preferences';
import { alarmRecordSettings, alarmSettings } from './settings';
import { SettingsStore } from './SettingsStore';

const storeWith = (storage: MemoryStorage) =>
  new SettingsStore(memoryPreferences(storage), new MemoryDebugLog());

describe('the alarm settings', () => {
  it('read as their defaults in an empty store', async () => {
    expect(await storeWith(new MemoryStorage()).load(alarmSettings)).toEqual({
      alarmOn: false,
      alarmTime: '07:00',
      alarmDays: '1234567',
      alarmSound: 'chimes',
      gentleWake: true,
    });
    expect(await storeWith(new MemoryStorage()).load(alarmRecordSettings)).toEqual({
      lastRing: null,
      snoozeUntil: null,
    });
  });

  it.each([
    ['alarmOn', 'true', true],
    ['alarmOn', 'yes', false],
    ['alarmTime', '06:30', '06:30'],
    ['alarmTime', '6:30', '07:00'],
    ['alarmTime', '24:00', '07:00'],
    ['alarmDays', '12345', '12345'],
    ['alarmDays', '', ''],
    ['alarmDays', '7', '7'],
    ['alarmDays', '71', '1234567'],
    ['alarmDays', '112', '1234567'],
    ['alarmDays', '8', '1234567'],
    ['alarmDays', 'Mon', '1234567'],
    ['alarmSound', 'beeps', 'beeps'],
    ['alarmSound', 'Beeps', 'chimes'],
    ['alarmSound', '', 'chimes'],
    ['gentleWake', 'false', false],
    ['gentleWake', '0', true],
  ] as const)('read a stored %s of %j as %j', async (key, text, value) => {
    const store = storeWith(new MemoryStorage({ [key]: text }));
    expect((await store.load(alarmSettings))?.[key]).toBe(value);
  });

  it.each([
    ['alarmLastRing', '1798092000000', 1798092000000],
    ['alarmLastRing', '-5', null],
    ['alarmSnooze', '17980920000000000', null],
    ['alarmSnooze', 'soon', null],
  ] as const)('read a stored %s of %j as %j', async (key, text, value) => {
    const store = storeWith(new MemoryStorage({ [key]: text }));
    const record = await store.load(alarmRecordSettings);
    expect(key === 'alarmLastRing' ? record?.lastRing : record?.snoozeUntil).toBe(value);
  });

  it('refuses to store days out of order, and stores the rest as plain text', async () => {
    const storage = new MemoryStorage();
    const store = storeWith(storage);
    expect((await store.set(alarmSettings.alarmDays, '51')).stored).toBe(false);
    await store.set(alarmSettings.alarmDays, '15');
    await store.set(alarmSettings.alarmSound, 'beeps');
    await store.set(alarmSettings.alarmTime, '05:55');
    expect(Object.fromEntries(storage.items)).toEqual({
      alarmDays: '15',
      alarmSound: 'beeps',
      alarmTime: '05:55',
    });
  });
});
