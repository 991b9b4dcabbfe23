import { describe, expect, it } from 'vitest';
import { MemoryDebugLog } from '../platform/debugLog';
import type { DeviceOs } from '../platform/device';
import { selectUnitId, type UnitChoice, type UnitKind } from './unitSelection';

const units = {
  test: { banner: 'test-banner', rewarded: 'test-rewarded', appOpen: 'test-app-open' },
  android: { banner: 'android-banner', rewarded: 'android-rewarded', appOpen: 'android-app-open' },
  ios: { banner: 'ios-banner', rewarded: 'ios-rewarded', appOpen: 'ios-app-open' },
};

function select(kind: UnitKind, isTest: boolean, os: DeviceOs) {
  const log = new MemoryDebugLog();
  const choice: UnitChoice = { isTest, os, ...units };
  try {
    return { id: selectUnitId(kind, choice, log), lines: log.lines };
  } catch (error) {
    return { error, lines: log.lines };
  }
}

describe('selectUnitId', () => {
  it.each(['android', 'ios', 'web'] as const)('test mode uses the test units on %s', (os) => {
    expect(select('banner', true, os)).toEqual({
      id: 'test-banner',
      lines: ['Test Tile Ad', 'test-banner'],
    });
    expect(select('rewarded', true, os)).toEqual({
      id: 'test-rewarded',
      lines: ['Test RewardedAd'],
    });
    expect(select('appOpen', true, os)).toEqual({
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
});
