import { describe, expect, it } from 'vitest';
import { memoryPreferences, MemoryStorage } from '../platform/preferences';
import { defaultClockOptions, readClockOptions, writeClockOption } from './clockOptions';

const storeWith = (items: Record<string, string>) =>
  memoryPreferences(new MemoryStorage(items)).obtain();

describe('clock options', () => {
  it('read as their defaults in an empty store', async () => {
    expect(readClockOptions(await storeWith({}))).toEqual({
      showSeconds: true,
      use24Hour: true,
      nightDimming: false,
      hideControls: false,
      burnInShift: false,
      nightStart: '22:00',
      nightEnd: '07:00',
      nightLevel: 25,
    });
  });

  it.each([
    ['showSeconds', 'false', false],
    ['showSeconds', 'FALSE', true],
    ['use24Hour', '0', true],
    ['nightDimming', 'true', true],
    ['nightDimming', ' true', false],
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
    expect(readClockOptions(await storeWith({ [key]: text }))[key]).toBe(value);
  });

  it('are stored at once in their plain form, and read back', async () => {
    const storage = new MemoryStorage();
    const store = await memoryPreferences(storage).obtain();
    await writeClockOption(store, 'showSeconds', false);
    await writeClockOption(store, 'nightEnd', '06:30');
    await writeClockOption(store, 'nightLevel', 40);
    expect(Object.fromEntries(storage.items)).toEqual({
      showSeconds: 'false',
      nightEnd: '06:30',
      nightLevel: '40',
    });
    expect(readClockOptions(store)).toEqual({
      ...defaultClockOptions,
      showSeconds: false,
      nightEnd: '06:30',
      nightLevel: 40,
    });
  });
});
