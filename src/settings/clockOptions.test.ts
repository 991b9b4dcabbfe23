import { describe, expect, it } from 'vitest';
import { memoryPreferences, MemoryStorage } from '../platform/preferences';
import { MemoryDebugLog } from '../platform/debugLog';
import { defaultsOf } from './setting';
import { allSettings, clockOptionSettings } from './settings';
import { SettingsStore } from './SettingsStore';

const storeWith = (storage: MemoryStorage) =>
  new SettingsStore(memoryPreferences(storage), new MemoryDebugLog());

describe('clock options', () => {
  it('read as their defaults in an empty store', async () => {
    const store = storeWith(new MemoryStorage());
    expect(await store.load(clockOptionSettings)).toEqual({
      showSeconds: true,
      use24Hour: true,
      nightDimming: false,
      hideControls: false,
      burnInShift: false,
      redAtNight: false,
      secondsAtNight: 'still',
      largeNumerals: false,
      nightStart: '22:00',
      nightEnd: '07:00',
      nightLevel: 25,
    });
    expect(defaultsOf(clockOptionSettings)).toEqual(await store.load(clockOptionSettings));
  });

  it.each([
    ['showSeconds', 'false', false],
    ['showSeconds', 'FALSE', true],
    ['use24Hour', '0', true],
    ['nightDimming', 'true', true],
    ['nightDimming', ' true', false],
    ['redAtNight', 'true', true],
    ['redAtNight', 'yes', false],
    ['largeNumerals', 'true', true],
    ['largeNumerals', '1', false],
    ['secondsAtNight', 'flip', 'flip'],
    ['secondsAtNight', 'hidden', 'hidden'],
    ['secondsAtNight', 'Hidden', 'still'],
    ['secondsAtNight', '', 'still'],
    ['nightStart', '23:30', '23:30'],
    ['nightStart', '24:00', '22:00'],
    ['nightStart', '7:00', '22:00'],
    ['nightEnd', '06:60', '07:00'],
    ['nightLevel', '10', 10],
    ['nightLevel', '100', 100],
    ['nightLevel', '9', 25],
    ['nightLevel', '101', 25],
    ['nightLevel', '50.5', 25],
    ['nightLevel', '-20', 25],
  ] as const)('read a stored %s of %j as %j', async (key, text, value) => {
    const store = storeWith(new MemoryStorage({ [key]: text }));
    expect((await store.load(clockOptionSettings))?.[key]).toBe(value);
  });

  it('are stored at once in their plain form, and read back', async () => {
    const storage = new MemoryStorage();
    const store = storeWith(storage);
    await store.set(clockOptionSettings.showSeconds, false);
    await store.set(clockOptionSettings.nightEnd, '06:30');
    await store.set(clockOptionSettings.nightLevel, 40);
    expect(Object.fromEntries(storage.items)).toEqual({
      showSeconds: 'false',
      nightEnd: '06:30',
      nightLevel: '40',
    });
    expect(store.values(clockOptionSettings)).toEqual({
      ...defaultsOf(clockOptionSettings),
      showSeconds: false,
      nightEnd: '06:30',
      nightLevel: 40,
    });
  });
});

describe('the settings table', () => {
  it('gives every setting a key of its own', () => {
    const keys = allSettings.map((setting) => setting.key);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
