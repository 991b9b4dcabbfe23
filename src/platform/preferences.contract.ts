import { describe, expect, it } from 'vitest';
import type { Preferences, PreferencesPort } from './preferences';

export interface StorageSetUp {
  /** Texts already kept when the app starts. */
  stored?: Record<string, string>;
  /** Access to storage is denied, as in some private modes. */
  refused?: boolean;
  /** The storage is there, but every read of it throws, as in a sandboxed frame. */
  unreadable?: boolean;
}

/** A preferences port over a storage that the test can look into and fill up. */
export interface PreferencesSubject {
  preferences: PreferencesPort;
  /** The text that the storage holds under `key`. */
  stored: (key: string) => string | null;
  /** The port of the app's next run, over the same storage. */
  nextRun: () => PreferencesPort;
  /** Fills the storage until no value of a hundred characters fits any more. */
  fill: () => void;
  /** Makes every read of the storage throw from now on. */
  breakReads: () => void;
}

/** What every preferences port does, over the browser's storage and the memory double alike. */
export function describePreferencesContract(
  name: string,
  makeSubject: (setUp?: StorageSetUp) => PreferencesSubject,
) {
  describe(`${name}, as a preferences store`, () => {
    const read = (store: Preferences) => [
      store.getString('hingeColor'),
      store.getBool('isAnalog'),
      store.getBool('showDate'),
    ];

    it('keeps each value as plain text under its own key, for this run and the next', async () => {
      const subject = makeSubject();
      const store = await subject.preferences.obtain();
      await store.setString('hingeColor', '043246');
      await store.setBool('isAnalog', true);
      await store.setBool('showDate', false);
      await store.setInt('id', -12);

      expect(['hingeColor', 'isAnalog', 'showDate', 'id'].map(subject.stored)).toEqual([
        '043246',
        'true',
        'false',
        '-12',
      ]);
      expect(read(store)).toEqual(['043246', true, false]);
      expect(read(await subject.nextRun().obtain())).toEqual(['043246', true, false]);
    });

    it.each([
      ['a missing text', {}, 'getString'],
      ['a missing switch', {}, 'getBool'],
      ['a switch kept as "yes"', { isAnalog: 'yes' }, 'getBool'],
      ['a switch kept as "TRUE"', { isAnalog: 'TRUE' }, 'getBool'],
    ] as const)('reads %s as missing', async (_, stored, getter) => {
      const store = await makeSubject({ stored }).preferences.obtain();
      expect(store[getter]('isAnalog')).toBeNull();
    });

    it('yields one store per run', async () => {
      const { preferences } = makeSubject();
      expect(await preferences.obtain()).toBe(await preferences.obtain());
    });

    it('refuses a value that does not fit, or is no integer, and keeps what was there', async () => {
      const subject = makeSubject({ stored: { dateColor: '2f3b38', id: '7' } });
      const store = await subject.preferences.obtain();
      subject.fill();
      await expect(store.setString('dateColor', 'f'.repeat(100))).rejects.toThrow(/quota/);
      await expect(store.setInt('id', 1.5)).rejects.toThrow(RangeError);
      expect([store.getString('dateColor'), subject.stored('id')]).toEqual(['2f3b38', '7']);
    });

    it.each([
      ['is refused', { refused: true }],
      ['cannot be read', { unreadable: true }],
    ])('fails to open where storage %s', async (_, setUp) => {
      await expect(makeSubject(setUp).preferences.obtain()).rejects.toMatchObject({
        name: 'SecurityError',
      });
    });

    it('reads as empty once reads fail, and then keeps no value', async () => {
      const subject = makeSubject({ stored: { hingeColor: '043246', isAnalog: 'true' } });
      const store = await subject.preferences.obtain();
      subject.breakReads();
      expect(read(store)).toEqual([null, null, null]);
      await expect(store.setBool('showDate', false)).rejects.toMatchObject({
        name: 'SecurityError',
      });
    });
  });
}
