import type { Network } from '../platform/network';
import type { Unsubscribe } from '../platform/listeners';
import type { Clock } from '../platform/time/clock';
import type { BackStack } from '../ui/navigation/BackStack';
import type { AdRequest } from './AdSdk';

/**
 * What the test ad network's advertisements share: time, the network, its pace, and the app's
 * Back, which closes a rewarded advertisement shown.
 */
export interface TestAdContext {
  clock: Clock;
  network: Network;
  backStack: BackStack | undefined;
  /** How long the network takes to answer a request. */
  latencyMs: number;
  /** How long a rewarded advertisement runs before it earns its reward. */
  rewardSeconds: number;
}

/** An ad network's error, with the codes that ad networks commonly use. */
export class AdError extends Error {
  static readonly invalidRequest = 1;
  static readonly networkError = 2;
  static readonly notReady = 4;

  override name = 'AdError';

  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `AdError(code: ${this.code}, message: ${this.message})`;
  }
}

/**
 * One request for a test creative: it fails at once without a unit or a network connection,
 * and otherwise succeeds after the network's latency, unless the request's time-out comes
 * first. The creatives are drawn locally, so nothing leaves the device.
 */
export function requestTestCreative(
  unit: string | undefined,
  request: AdRequest,
  context: TestAdContext,
): { result: Promise<void>; cancel: Unsubscribe } {
  const timers: Unsubscribe[] = [];
  const cancel = () => timers.forEach((stop) => stop());
  const result = new Promise<void>((resolve, reject) => {
    if (!unit) {
      reject(new AdError(AdError.invalidRequest, 'No ad unit: the ad network was not started'));
    } else if (!context.network.isOnline()) {
      reject(new AdError(AdError.networkError, 'No network connection'));
    } else {
      const settle = (outcome: () => void) => () => {
        cancel();
        outcome();
      };
      const timedOut = () =>
        reject(
          new AdError(AdError.networkError, `Timed out after ${request.loadTimeoutMs / 1000} s`),
        );
      timers.push(
        context.clock.setTimeout(settle(resolve), context.latencyMs),
        context.clock.setTimeout(settle(timedOut), request.loadTimeoutMs),
      );
    }
  });
  return { result, cancel };
}
