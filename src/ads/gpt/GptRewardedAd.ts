import type { Googletag } from '../../platform/googletag';
import { ListenerSet } from '../../platform/listeners';
import { Stream } from '../../platform/time/stream';
import { AdError, rewardText } from '../AdError';
import type { AdRequest, RewardedAd, RewardedAdEvent } from '../AdSdk';
import type { Filled, GptPage, SlotEvent } from './GptPage';

type Ready = Filled<googletag.events.RewardedSlotReadyEvent>;

const whenReady = (event: SlotEvent) =>
  event.type === 'rewardedSlotReady' ? event.event : undefined;

/**
 * A rewarded advertisement through GPT: each load defines a rewarded slot of its own and asks
 * for its ad; showing makes the ready ad visible, and closing it uses the slot up. A load asked
 * for while this one's ad is on screen begins once it closes: no second rewarded slot is asked
 * of GPT while one is shown.
 */
export class GptRewardedAd implements RewardedAd {
  private ready: Ready | undefined;
  private loading: Promise<boolean> | undefined;
  /** Settles when the ad on show closes. */
  private showing: Promise<void> | undefined;
  private readonly listeners = new ListenerSet<RewardedAdEvent>();

  readonly events = new Stream<RewardedAdEvent>((listener) => this.listeners.add(listener));

  constructor(
    private readonly unit: string | undefined,
    private readonly request: AdRequest,
    private readonly page: GptPage,
  ) {}

  load(): Promise<boolean> {
    if (this.ready) return Promise.resolve(true);
    this.loading ??= this.fetch().finally(() => (this.loading = undefined));
    return this.loading;
  }

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.ready !== undefined);
  }

  show(): Promise<void> {
    const ready = this.ready;
    this.ready = undefined;
    if (!ready) {
      this.emit({ kind: 'showFailed', error: String(notReady()) });
    } else if (!ready.value.makeRewardedVisible()) {
      this.page.destroy(ready.tag, ready.slot);
      this.emit({
        kind: 'showFailed',
        error: String(new AdError(AdError.notReady, 'GPT did not show the ad')),
      });
    } else {
      this.showing = new Promise((closed) => this.follow(ready.tag, ready.slot, closed));
      this.emit({ kind: 'shown' });
    }
    return Promise.resolve();
  }

  private async fetch(): Promise<boolean> {
    if (this.showing) await this.showing;
    this.emit({ kind: 'loadingStarted' });
    try {
      if (!this.unit) throw noUnit();
      const unit = this.unit;
      const { result } = this.page.request(
        this.request,
        (tag) => tag.defineOutOfPageSlot(unit, tag.enums.OutOfPageFormat.REWARDED),
        whenReady,
        'GPT refused the rewarded slot: this page or device does not support rewarded ads',
      );
      this.ready = await result;
    } catch (error) {
      this.emit({ kind: 'loadFailed', error: String(error) });
      return false;
    }
    this.emit({ kind: 'loaded' });
    return true;
  }

  /** The shown ad's reward and close; the close destroys its slot. */
  private follow(tag: Googletag, slot: googletag.Slot, closed: () => void): void {
    this.page.follow(slot, (event) => {
      if (event.type === 'rewardedSlotGranted') {
        const payload = event.event.payload;
        this.emit({
          kind: 'rewardEarned',
          reward: rewardText(payload?.amount ?? 0, payload?.type ?? ''),
        });
      } else if (event.type === 'rewardedSlotClosed') {
        this.page.destroy(tag, slot);
        this.showing = undefined;
        this.emit({ kind: 'closed' });
        closed();
      }
    });
  }

  /** Events arrive a moment later, like an SDK's answers; whoever listens by then hears them. */
  private emit(event: RewardedAdEvent): void {
    queueMicrotask(() => this.listeners.emit(event));
  }
}

function notReady(): AdError {
  return new AdError(AdError.notReady, 'The ad has not loaded');
}

function noUnit(): AdError {
  return new AdError(AdError.invalidRequest, 'No ad unit: the ad network was not started');
}
