import type { Network } from '../platform/network';
import type { Unsubscribe } from '../platform/listeners';
import type { Clock } from '../platform/time/clock';
import type { BackStack } from '../ui/navigation/BackStack';
import { AdError } from './AdError';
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
      const timedOut = () => reject(AdError.timedOut(request.loadTimeoutMs));
      timers.push(
        context.clock.setTimeout(settle(resolve), context.latencyMs),
        context.clock.setTimeout(settle(timedOut), request.loadTimeoutMs),
      );
    }
  });
  return { result, cancel };
}
