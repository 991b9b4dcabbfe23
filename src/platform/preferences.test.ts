import { describe, expect, it, vi } from 'vitest';
import { MemoryDebugLog } from './debugLog';
import { describePreferencesContract } from './preferences.contract';
import { memoryPreferences, MemoryStorage, webPreferences, webStoredTexts } from './preferences';

describe('preferences store', () => {
  it('keeps values as plain text under their own key', async () => {
    const storage = new MemoryStorage();
    const store = await memoryPreferences(storage).obtain();
    await store.setString('hingeColor', '043246');
    await store.setBool('isAnalog', true);
    await store.setInt('id', 12);
    expect(Object.fromEntries(storage.items)).toEqual({
      hingeColor: '043246',
      isAnalog: 'true',
      id: '12',
    });
    expect([store.getString('hingeColor'), store.getBool('isAnalog')]).toEqual(['043246', true]);
  });

  it.each([
    ['isAnalog', 'yes', 'getBool'],
    ['isAnalog', 'TRUE', 'getBool'],
  ] as const)('reads a stored %s of %j as missing', async (key, text, read) => {
    const store = await memoryPreferences(new MemoryStorage({ [key]: text })).obtain();
    expect(store[read](key)).toBeNull();
  });

  it('yields one instance per run and reports refused or full storage', async () => {
    const port = memoryPreferences();
    expect(await port.obtain()).toBe(await port.obtain());

    await expect(memoryPreferences(new MemoryStorage(), true).obtain()).rejects.toThrow(/denied/);

    const full = new MemoryStorage({ dateColor: '2f3b38' });
    full.full = true;
    const store = await memoryPreferences(full).obtain();
    await expect(store.setString('dateColor', 'ffffff')).rejects.toThrow(/quota/);
    expect(store.getString('dateColor')).toBe('2f3b38');
    await expect(store.setInt('id', 1.5)).rejects.toThrow(RangeError);
  });

  it('logs once that reads began to fail mid-run', async () => {
    const storage = new MemoryStorage({ dateColor: '2f3b38' });
    const log = new MemoryDebugLog();
    const store = await memoryPreferences(storage, false, log).obtain();
    storage.unreadable = true;
    expect([store.getString('dateColor'), store.getBool('isAnalog')]).toEqual([null, null]);
    expect(log.lines).toEqual([
      'Preferences store failed: SecurityError: The storage cannot be read.',
    ]);
  });

  it('reads the web store at once for the first drawing, and a refused one as empty', () => {
    localStorage.clear();
    localStorage.setItem('isAnalog', 'true');
    expect([webStoredTexts()('isAnalog'), webStoredTexts()('digitColor')]).toEqual(['true', null]);
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    });
    expect(webStoredTexts()('isAnalog')).toBeNull();
  });
});

describePreferencesContract('memoryPreferences', ({ stored, refused, unreadable } = {}) => {
  const storage = new MemoryStorage(stored);
  storage.unreadable = unreadable ?? false;
  return {
    preferences: memoryPreferences(storage, refused),
    stored: (key) => storage.getItem(key),
    nextRun: () => memoryPreferences(storage),
    fill: () => (storage.full = true),
    breakReads: () => (storage.unreadable = true),
  };
});

describePreferencesContract('webPreferences', ({ stored = {}, refused, unreadable } = {}) => {
  localStorage.clear();
  for (const [key, text] of Object.entries(stored)) localStorage.setItem(key, text);
  // What a sandboxed frame answers: the storage is there, its reads throw.
  const breakReads = () =>
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
  if (unreadable) breakReads();
  if (refused) {
    // What a browser with storage turned off answers.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    });
  }
  return {
    preferences: webPreferences(),
    stored: (key) => localStorage.getItem(key),
    nextRun: () => webPreferences(),
    fill() {
      // Ever smaller fillers, down to a single character, until nothing more fits.
      for (let size = 1 << 22, filler = 0; size >= 1;) {
        try {
          localStorage.setItem(`filler${filler}`, 'x'.repeat(size));
          filler++;
        } catch {
          size >>= 1;
        }
      }
    },
    breakReads,
  };
});
