import { describe, expect, it } from 'vitest';
import { defaultConfig as config } from '../platform/config';
import { createTestPlatform } from '../platform/Platform';
import { MemoryStorage } from '../platform/preferences';
import { defaultAppearance } from '../ui/appearance';
import { changeClock, setBackground } from './storedAppearance';

const picture = `${config.imageServer}/Vantro/images/bg_images/1.jpg`;

describe('the appearance load', () => {
  it('takes the defaults on a first run and logs what it read, in order', async () => {
    const { preferences, log } = createTestPlatform();
    expect(await setBackground(preferences, log, config)).toEqual(defaultAppearance(config));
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

  it('reads every stored key and falls back key by key', async () => {
    const storage = new MemoryStorage({
      isAnalog: 'true',
      bg_image: 'https://example.test/night.jpg',
      digitColor: 'ffff00',
      iconColor: 'ffffff',
    });
    const { preferences, log } = createTestPlatform({ storage });
    expect(await setBackground(preferences, log, config)).toEqual({
      ...defaultAppearance(config),
      isAnalog: true,
      backgroundPicture: 'https://example.test/night.jpg',
      digitColor: 'ffff00',
      iconColor: 'ffffff',
    });
    expect(log.lines[0]).toBe('https://example.test/night.jpg');
    expect(storage.items.size).toBe(4);
  });

  it('reads the face stored by the previous run, not the one the first drawing writes', async () => {
    const storage = new MemoryStorage({ isAnalog: 'true' });
    const { preferences, log } = createTestPlatform({ storage });
    const load = setBackground(preferences, log, config);
    const firstDrawing = changeClock(preferences, log, false);
    expect((await load)?.isAnalog).toBe(true);
    await firstDrawing;
    expect(storage.items.get('isAnalog')).toBe('false');
  });

  it('ends without a result when the store is refused, and logs why', async () => {
    const { preferences, log } = createTestPlatform({ storageRefused: true });
    expect(await setBackground(preferences, log, config)).toBeNull();
    await changeClock(preferences, log, true);
    expect(log.lines).toEqual([
      'Preferences store failed: SecurityError: Access to storage is denied.',
      'Preferences store failed: SecurityError: Access to storage is denied.',
    ]);
  });

  it('logs a face that a full store refuses, and carries on', async () => {
    const { preferences, log, storage } = createTestPlatform();
    storage.full = true;
    await changeClock(preferences, log, true);
    expect(log.lines).toEqual([
      expect.stringMatching(/^Preferences store failed: .*The quota has been exceeded\.$/),
    ]);
  });
});
