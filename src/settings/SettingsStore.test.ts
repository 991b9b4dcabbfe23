import { describe, expect, it, vi } from 'vitest';
import { defaultConfig as config } from '../platform/config';
import { createTestPlatform } from '../platform/Platform';
import { MemoryStorage } from '../platform/preferences';
import { defaultAppearance, readAppearance } from './appearance';
import { booleanSetting, integerSetting } from './setting';
import { clockOptionSettings, faceSetting, themeSettings } from './settings';
import { entry, SettingsStore } from './SettingsStore';

const picture = `${config.imageServer}/Vantro/images/bg_images/1.jpg`;

function storeOver(initial: Record<string, string> = {}) {
  const platform = createTestPlatform({ storage: new MemoryStorage(initial) });
  return { ...platform, store: new SettingsStore(platform.preferences, platform.log) };
}

const loadAppearance = (store: SettingsStore, log: { write(line: string): void }) =>
  store.read((get) => readAppearance(get, config, log));

describe('the appearance load', () => {
  it('takes the defaults on a first run and logs what it read, in order', async () => {
    const { store, log } = storeOver();
    expect(await loadAppearance(store, log)).toEqual(defaultAppearance(config));
    expect(log.lines).toEqual([
      'null',
      picture,
      '043246',
      '043246',
      'ffffff',
      '2f3b38',
      'ffffff',
      '000000',
    ]);
  });

  it('reads every stored key and falls back key by key, logging a bad colour code once', async () => {
    const { store, log, storage } = storeOver({
      isAnalog: 'true',
      bg_image: 'https://example.test/night.jpg',
      digitColor: 'ffff00',
      iconColor: 'ffffff',
      hingeColor: 'nonsense',
    });
    expect(await loadAppearance(store, log)).toEqual({
      ...defaultAppearance(config),
      face: 'true',
      backgroundPicture: 'https://example.test/night.jpg',
      digitColor: 'ffff00',
      iconColor: 'ffffff',
    });
    expect(log.lines.slice(0, 2)).toEqual([
      'https://example.test/night.jpg',
      'Bad colour code for "hingeColor": "nonsense"; using 043246',
    ]);
    expect(store.get(themeSettings.hingeColor)).toBe('043246');
    expect(log.lines.filter((line) => line.startsWith('Bad'))).toHaveLength(1);
    expect(storage.items.size).toBe(5);
  });

  it('reads the face stored by the previous run, not the one the first drawing writes', async () => {
    const { store, storage, log } = storeOver({ isAnalog: 'true' });
    const load = loadAppearance(store, log);
    const firstDrawing = store.set(faceSetting, 'false');
    expect((await load)?.face).toBe('true');
    expect(await firstDrawing).toEqual({ stored: true });
    expect(storage.items.get('isAnalog')).toBe('false');
  });
});

describe('SettingsStore', () => {
  it('obtains the store once, logs its failure once, and tells every request', async () => {
    const platform = createTestPlatform({ storageRefused: true });
    const obtain = vi.spyOn(platform.preferences, 'obtain');
    const store = new SettingsStore(platform.preferences, platform.log);
    expect(await loadAppearance(store, platform.log)).toBeNull();
    const outcome = await store.set(faceSetting, 'true');
    expect(outcome).toMatchObject({ stored: false, why: 'unavailable' });
    expect(store.get(faceSetting)).toBe('false');
    expect(store.known).toBe(true);
    expect(obtain).toHaveBeenCalledOnce();
    expect(platform.log.lines).toEqual([
      'Preferences store failed: SecurityError: Access to storage is denied.',
    ]);
  });

  it('says when a write is refused, and then still gives what is stored', async () => {
    const { store, storage } = storeOver({ showSeconds: 'false' });
    storage.full = true;
    const refused = await store.set(clockOptionSettings.showSeconds, true);
    expect(refused).toMatchObject({ stored: false, why: 'refused' });
    expect(String((refused as { error: unknown }).error)).toMatch(/quota has been exceeded/);
    expect(store.get(clockOptionSettings.showSeconds)).toBe(false);

    const id = integerSetting('id', null);
    storage.full = false;
    expect(await store.set(id, 1.5)).toMatchObject({ stored: false, why: 'refused' });
    expect(storage.items.has('id')).toBe(false);
  });

  it('tells subscribers of a changed text and of the store becoming known, and no one after they leave', async () => {
    const { store } = storeOver({ isAnalog: 'true' });
    const heard: string[] = [];
    const stop = store.subscribe([faceSetting], () => heard.push(String(store.get(faceSetting))));
    store.subscribe([clockOptionSettings.showSeconds], () => heard.push('showSeconds'));
    await store.set(faceSetting, 'true'); // known, then the same text again: no change
    expect(heard).toEqual(['true', 'showSeconds']);
    await store.set(faceSetting, 'false');
    expect(heard).toEqual(['true', 'showSeconds', 'false']);
    stop();
    stop();
    await store.set(faceSetting, 'true');
    expect(heard).toHaveLength(3);
  });

  it('gives the same values object while the stored values stay', async () => {
    const { store } = storeOver();
    await store.set(clockOptionSettings.nightLevel, 40);
    const first = store.values(clockOptionSettings);
    expect(first.nightLevel).toBe(40);
    await store.set(faceSetting, 'true');
    expect(store.values(clockOptionSettings)).toBe(first);
    await store.set(clockOptionSettings.nightLevel, 50);
    expect(store.values(clockOptionSettings)).not.toBe(first);
  });

  it('stores a group whole or not at all, and answers requests in the order they came', async () => {
    const { store, storage } = storeOver({ a: 'false', b: 'true' });
    const a = booleanSetting('a', false);
    const b = booleanSetting('b', false);
    const c = integerSetting('c', 0);
    const partly = store.setAll([entry(a, true), entry(c, Number.NaN), entry(b, false)]);
    const later = store.set(b, false);
    const outcome = await partly;
    expect(outcome).toMatchObject({ stored: false, why: 'refused', putBack: 2, putBackRefused: 0 });
    expect(
      outcome.stored || outcome.why !== 'refused' || outcome.refused.map((r) => r.key),
    ).toEqual(['c']);
    await later;
    expect(Object.fromEntries(storage.items)).toEqual({ a: 'false', b: 'false' });
  });
});
