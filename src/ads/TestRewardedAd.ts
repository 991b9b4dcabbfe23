import { ListenerSet } from '../platform/listeners';
import { Stream } from '../platform/time/stream';
import type { AdRequest, RewardedAd, RewardedAdEvent } from './AdSdk';
import { AdError, rewardText } from './AdError';
import { requestTestCreative, type TestAdContext } from './testAdRequest';

/** The reward of every test advertisement. */
export const testReward = rewardText(1, 'Test reward');

/**
 * A rewarded advertisement of the test ad network. A load while another runs shares it; a
 * loaded advertisement is used up by showing it. Showing opens the test dialog over the app.
 */
export class TestRewardedAd implements RewardedAd {
  private ready = false;
  private loading: Promise<boolean> | undefined;
  private readonly listeners = new ListenerSet<RewardedAdEvent>();

  readonly events = new Stream<RewardedAdEvent>((listener) => this.listeners.add(listener));

  constructor(
    private readonly unit: string | undefined,
    private readonly request: AdRequest,
    private readonly context: TestAdContext,
  ) {}

  load(): Promise<boolean> {
    if (this.ready) return Promise.resolve(true);
    this.loading ??= this.fetch().finally(() => (this.loading = undefined));
    return this.loading;
  }

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.ready);
  }

  show(): Promise<void> {
    if (!this.ready) {
      const error = new AdError(AdError.notReady, 'The ad has not loaded');
      this.emit({ kind: 'showFailed', error: error.toString() });
      return Promise.resolve();
    }
    this.ready = false;
    // The dialog's code arrives with the first advertisement shown (or sooner, in the background).
    return import('./RewardedAdDialog').then(({ openRewardedAdDialog }) => {
      openRewardedAdDialog({
        clock: this.context.clock,
        rewardSeconds: this.context.rewardSeconds,
        onRewardEarned: () => this.emit({ kind: 'rewardEarned', reward: testReward }),
        onClosed: () => this.emit({ kind: 'closed' }),
        backStack: this.context.backStack,
      });
      this.emit({ kind: 'shown' });
    });
  }

  private async fetch(): Promise<boolean> {
    this.emit({ kind: 'loadingStarted' });
    try {
      await requestTestCreative(this.unit, this.request, this.context).result;
    } catch (error) {
      this.emit({ kind: 'loadFailed', error: String(error) });
      return false;
    }
    this.ready = true;
    this.emit({ kind: 'loaded' });
    return true;
  }

  /** Events arrive a moment later, like an SDK's answers; whoever listens by then hears them. */
  private emit(event: RewardedAdEvent): void {
    queueMicrotask(() => this.listeners.emit(event));
  }
}
