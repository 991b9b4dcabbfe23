import { describe, expect, it } from 'vitest';
import { MemoryDebugLog } from '../platform/debugLog';
import type { DeviceOs } from '../platform/device';
import { selectUnitId, type UnitChoice, type UnitKind } from './unitSelection';

const units = {
  test: { banner: 'test-banner', rewarded: 'test-rewarded', appOpen: 'test-app-open' },
  android: { banner: 'android-banner', rewarded: 'android-rewarded', appOpen: 'android-app-open' },
  ios: { banner: 'ios-banner', rewarded: 'ios-rewarded', appOpen: 'ios-app-open' },
};

const gptUnits = { banner: '/1/banner', rewarded: '/1/rewarded', appOpen: '' };

function select(kind: UnitKind, isTest: boolean, os: DeviceOs, web?: UnitChoice['web']) {
  const log = new MemoryDebugLog();
  const choice: UnitChoice = { isTest, os, ...units, web };
  try {
    return { id: selectUnitId(kind, choice, log), lines: log.lines };
  } catch (error) {
    return { error, lines: log.lines };
  }
}

describe('selectUnitId', () => {
  it.each([
    ['android', undefined],
    ['ios', undefined],
    ['web', undefined],
    ['web', gptUnits],
  ] as const)('test mode uses the test units on %s (web units %j)', (os, web) => {
    expect(select('banner', true, os, web)).toEqual({
      id: 'test-banner',
      lines: ['Test Tile Ad', 'test-banner'],
    });
    expect(select('rewarded', true, os, web)).toEqual({
      id: 'test-rewarded',
      lines: ['Test RewardedAd'],
    });
    expect(select('appOpen', true, os, web)).toEqual({
      id: 'test-app-open',
      lines: ['Test App Open Ad'],
    });
  });

  it.each<[UnitKind, DeviceOs, string | undefined, string[]]>([
    ['banner', 'android', 'android-banner', ['Live Tile Ad']],
    ['banner', 'ios', 'ios-banner', []],
    ['banner', 'web', undefined, []],
    ['rewarded', 'android', 'android-rewarded', ['Live RewardedAd']],
    ['rewarded', 'ios', 'ios-rewarded', ['Live RewardedAd']],
    ['rewarded', 'web', undefined, ['Live RewardedAd']],
    ['appOpen', 'android', 'android-app-open', ['live App Open Ad']],
    ['appOpen', 'ios', 'ios-app-open', ['live App Open Ad']],
    ['appOpen', 'web', undefined, ['live App Open Ad']],
  ])('live %s unit on %s', (kind, os, id, lines) => {
    const result = select(kind, false, os);
    expect(result.lines).toEqual(lines);
    if (id) {
      expect(result.id).toBe(id);
    } else {
      expect(result.error).toMatchObject({
        name: 'UnsupportedError',
        message: 'Unsupported platform',
      });
    }
  });

  it.each<[UnitKind, string, string[]]>([
    ['banner', '/1/banner', ['Live Tile Ad']],
    ['rewarded', '/1/rewarded', ['Live RewardedAd']],
    ['appOpen', '', ['live App Open Ad']],
  ])(
    'a live browser build with GPT units selects its %s unit as Android does',
    (kind, id, lines) => {
      expect(select(kind, false, 'web', gptUnits)).toEqual({ id, lines });
    },
  );

  it('GPT units stay unused on Android and iOS', () => {
    expect(select('banner', false, 'android', gptUnits).id).toBe('android-banner');
    expect(select('rewarded', false, 'ios', gptUnits).id).toBe('ios-rewarded');
  });
});
