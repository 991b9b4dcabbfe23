import { describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '../platform/Platform';
import { MemoryStorage } from '../platform/preferences';
import { applyTheme } from './applyTheme';
import { ColorsObj, type ThemeFields } from './ColorsObj';

/** Remembers the order in which keys are written; refuses the keys in `refused`, as a full store. */
class RecordingStorage extends MemoryStorage {
  readonly writes: string[] = [];
  readonly refused = new Set<string>();

  override setItem(key: string, value: string): void {
    this.writes.push(key);
    if (this.refused.has(key)) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    super.setItem(key, value);
  }
}

const theme: Required<ThemeFields> = {
  id: 7,
  image: 'https://images.example/7.jpg',
  backgroundPicture: 'https://images.example/bg7.jpg',
  hingeColor: '111111',
  backgroundColor: '222222',
  digitColor: '333333',
  dateColor: '444444',
  buttonColor: '555555',
  iconColor: '666666',
};

const notSaved = 'The theme could not be saved';

const tableOrder = [
  'id',
  'hingeColor',
  'backgroundColor',
  'image',
  'bg_image',
  'digitColor',
  'dateColor',
  'buttonColor',
  'iconColor',
];

const previousTheme = {
  id: '3',
  hingeColor: 'aaaaaa',
  backgroundColor: 'bbbbbb',
  image: 'https://images.example/3.jpg',
  bg_image: 'https://images.example/bg3.jpg',
  digitColor: 'cccccc',
  dateColor: 'dddddd',
  buttonColor: 'eeeeee',
  iconColor: 'ffffff',
};

function setUp(initial: Record<string, string> = {}) {
  const storage = new RecordingStorage(initial);
  const platform = createTestPlatform({ storage });
  const startRewardedAd = vi.fn(() => Promise.resolve());
  return { storage, platform, startRewardedAd };
}

describe('applyTheme', () => {
  it('starts the rewarded advertisement, then writes the nine values in order', async () => {
    const { storage, platform, startRewardedAd } = setUp();
    const applying = applyTheme(new ColorsObj(theme), platform, startRewardedAd);
    expect(startRewardedAd).toHaveBeenCalledOnce();
    expect(storage.writes).toEqual([]);
    await expect(applying).resolves.toBe('Theme applied');

    expect(storage.writes).toEqual(tableOrder);
    expect(Object.fromEntries(storage.items)).toEqual({
      id: '7',
      hingeColor: '111111',
      backgroundColor: '222222',
      image: 'https://images.example/7.jpg',
      bg_image: 'https://images.example/bg7.jpg',
      digitColor: '333333',
      dateColor: '444444',
      buttonColor: '555555',
      iconColor: '666666',
    });
    expect(platform.log.lines).toEqual(['666666']);
  });

  it.each([
    ['dateColor', 'dateColor'],
    ['id', 'id'],
    ['backgroundPicture', 'bg_image'],
    ['iconColor', 'iconColor'],
  ] as const)(
    'a theme without %s writes all its other values and leaves "%s" as it was',
    async (field, key) => {
      const { storage, platform, startRewardedAd } = setUp(previousTheme);
      await applyTheme(new ColorsObj({ ...theme, [field]: undefined }), platform, startRewardedAd);

      expect(storage.writes).toEqual(tableOrder.filter((written) => written !== key));
      expect(storage.items.get(key)).toBe(previousTheme[key]);
      expect(storage.items.get('hingeColor')).toBe('111111');
      expect(storage.items.get('buttonColor')).toBe('555555');
      expect(platform.log.lines).toEqual([storage.items.get('iconColor')]);
    },
  );

  it.each([
    ['over an earlier theme', previousTheme, 'bg_image'],
    ['in an empty store', {}, 'bg_image'],
    ['with its last value refused', previousTheme, 'iconColor'],
  ])(
    'is stored whole or not at all: a refused value %s puts back the rest',
    async (_, initial, key) => {
      const { storage, platform, startRewardedAd } = setUp(initial);
      storage.refused.add(key);
      expect(await applyTheme(new ColorsObj(theme), platform, startRewardedAd)).toBe(notSaved);

      expect(Object.fromEntries(storage.items)).toEqual(initial);
      expect(platform.log.lines.slice(1)).toEqual([
        expect.stringMatching(new RegExp(`^Theme setting "${key}" not stored: .*quota`)),
        'Theme not stored: 8 settings it had written put back',
      ]);
    },
  );

  it('stores nothing for a theme without values, and has nothing to say', async () => {
    const { storage, platform, startRewardedAd } = setUp(previousTheme);
    expect(await applyTheme(new ColorsObj({}), platform, startRewardedAd)).toBeUndefined();
    expect(storage.writes).toEqual([]);
    expect(startRewardedAd).toHaveBeenCalledOnce();
  });

  it.each([
    [
      'a data: preview',
      'image',
      'data:image/png;base64,AAAA',
      'its preview picture address is not',
    ],
    ['a javascript: background', 'backgroundPicture', 'javascript:alert(1)', 'its background'],
    ['a background that is no address', 'backgroundPicture', 'not an address', 'its background'],
    [
      'a background address over 8 KB',
      'backgroundPicture',
      `https://images.example/${'x'.repeat(8 * 1024)}.jpg`,
      'its background picture address is longer than 8 KB',
    ],
    [
      'a hinge colour of 2.6 M characters',
      'hingeColor',
      '0'.repeat(2_600_000),
      'its "hingeColor" is longer than 16 characters: "0000000000',
    ],
  ] as const)('fails a theme with %s before writing anything', async (_, field, address, why) => {
    const { storage, platform, startRewardedAd } = setUp(previousTheme);
    const message = await applyTheme(
      new ColorsObj({ ...theme, [field]: address }),
      platform,
      startRewardedAd,
    );
    expect(message).toMatch(new RegExp(`^${notSaved}: ${why}`));
    expect(storage.writes).toEqual([]);
    expect(platform.log.lines).toEqual([
      `Theme not stored: ${message!.slice(notSaved.length + 2)}`,
    ]);
  });

  it('logs "null" for the icon colour when neither the theme nor the store has one', async () => {
    const { platform, startRewardedAd } = setUp();
    await applyTheme(new ColorsObj({ id: 1 }), platform, startRewardedAd);
    expect(platform.log.lines).toEqual(['null']);
  });

  it('ends in the debug log when the store is refused or full, and never rejects', async () => {
    const refused = createTestPlatform({ storageRefused: true });
    const startRewardedAd = vi.fn(() => Promise.resolve());
    await expect(applyTheme(new ColorsObj(theme), refused, startRewardedAd)).resolves.toBe(
      notSaved,
    );
    expect(startRewardedAd).toHaveBeenCalledOnce();
    expect(refused.log.lines).toEqual([
      'Preferences store failed: SecurityError: Access to storage is denied.',
    ]);

    const { storage, platform } = setUp();
    storage.full = true;
    const applying = applyTheme(
      new ColorsObj({ id: 1, iconColor: '000000' }),
      platform,
      startRewardedAd,
    );
    await expect(applying).resolves.toBe(notSaved);
    expect(platform.log.lines).toEqual([
      'null',
      expect.stringMatching(/^Theme setting "id" not stored: .*quota has been exceeded/),
      expect.stringMatching(/^Theme setting "iconColor" not stored: .*quota has been exceeded/),
    ]);
  });
});
