import type { DebugLog } from '../platform/debugLog';
import type { DeviceOs } from '../platform/device';
import type { AdUnits } from './AdSdk';

export type UnitKind = keyof AdUnits;

/** An operation that this platform does not offer. */
export class UnsupportedError extends Error {
  override name = 'UnsupportedError';
}

/** Everything a unit selection depends on: the build's mode, the device and the unit ids. */
export interface UnitChoice {
  isTest: boolean;
  os: DeviceOs;
  test: AdUnits;
  android: AdUnits;
  ios: AdUnits;
  /** A browser build's units, where it shows Google Publisher Tag's ads; none otherwise. */
  web: AdUnits | undefined;
}

/** Where live units come from: a mobile system, or a browser with GPT's units or without. */
type LiveTarget = DeviceOs | 'gpt';

/**
 * The debug-log line of each selection: one for test mode, and per target for live mode. A
 * browser with GPT's units logs as Android does.
 */
const selectionLines: Record<
  UnitKind,
  { test: string; live: Partial<Record<LiveTarget, string>> }
> = {
  banner: { test: 'Test Tile Ad', live: { android: 'Live Tile Ad', gpt: 'Live Tile Ad' } },
  rewarded: {
    test: 'Test RewardedAd',
    live: {
      android: 'Live RewardedAd',
      ios: 'Live RewardedAd',
      web: 'Live RewardedAd',
      gpt: 'Live RewardedAd',
    },
  },
  appOpen: {
    test: 'Test App Open Ad',
    live: {
      android: 'live App Open Ad',
      ios: 'live App Open Ad',
      web: 'live App Open Ad',
      gpt: 'live App Open Ad',
    },
  },
};

/**
 * The unit id of one kind for the present mode and device, with its debug-log lines. Test mode
 * uses the test units on every device; live mode has units for Android and iOS, and for a
 * browser only where the build has GPT's units.
 */
export function selectUnitId(kind: UnitKind, choice: UnitChoice, log: DebugLog): string {
  const lines = selectionLines[kind];
  if (choice.isTest) {
    log.write(lines.test);
    // The banner's id goes to the log too: it is the unit that every banner view uses.
    if (kind === 'banner') log.write(choice.test.banner);
    return choice.test[kind];
  }
  const target: LiveTarget = choice.os === 'web' && choice.web ? 'gpt' : choice.os;
  const line = lines.live[target];
  if (line) log.write(line);
  if (target === 'gpt' && choice.web) return choice.web[kind];
  if (choice.os === 'web') throw new UnsupportedError('Unsupported platform');
  return choice[choice.os][kind];
}
