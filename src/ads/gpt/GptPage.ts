import type { Googletag, GoogletagLoader } from '../../platform/googletag';
import type { Unsubscribe } from '../../platform/listeners';
import type { Clock } from '../../platform/time/clock';
import { AdError } from '../AdError';
import type { AdRequest } from '../AdSdk';

/** The GPT events that an advertisement of ours hears, for its own slot only. */
export type SlotEvent =
  | { type: 'slotRenderEnded'; event: googletag.events.SlotRenderEndedEvent }
  | { type: 'rewardedSlotReady'; event: googletag.events.RewardedSlotReadyEvent }
  | { type: 'rewardedSlotGranted'; event: googletag.events.RewardedSlotGrantedEvent }
  | { type: 'rewardedSlotClosed'; event: googletag.events.RewardedSlotClosedEvent };

const slotEventTypes = [
  'slotRenderEnded',
  'rewardedSlotReady',
  'rewardedSlotGranted',
  'rewardedSlotClosed',
] as const;

/**
 * What a slot's advertisement has come to: the value its request resolves with, or undefined
 * while the ad server has not answered.
 */
export type Answer<T> = (event: SlotEvent) => T | undefined;

/** A slot that GPT filled, with what its answer said. */
export interface Filled<T> {
  tag: Googletag;
  slot: googletag.Slot;
  value: T;
}

/**
 * The page's one GPT: fetched on first use and set up once, with GPT's page-wide events handed
 * to the slot that each is about. GPT renders every creative in a cross-origin SafeFrame, so that
 * no creative runs under the app's own origin and its Content-Security-Policy.
 */
export class GptPage {
  private ready: Promise<Googletag> | undefined;
  private readonly slots = new Map<googletag.Slot, (event: SlotEvent) => void>();

  constructor(
    private readonly loader: GoogletagLoader,
    readonly clock: Clock,
  ) {}

  /**
   * Defines a slot and asks for its advertisement. `result` resolves with the slot and its
   * answer, or rejects where GPT does not load, refuses the slot (`define` gives null: the
   * failure says `refused`), leaves it unfilled or has not answered by the request's time-out.
   * A slot that failed or was cancelled is destroyed.
   */
  request<T>(
    request: AdRequest,
    define: (tag: Googletag) => googletag.Slot | null,
    answer: Answer<T>,
    refused: string,
  ): { result: Promise<Filled<T>>; cancel: Unsubscribe } {
    let cancel: Unsubscribe = () => {};
    const result = new Promise<Filled<T>>((resolve, reject) => {
      let done = false;
      let defined: { tag: Googletag; slot: googletag.Slot } | undefined;
      const settle = (outcome: () => void) => {
        if (done) return;
        done = true;
        stopTimer();
        outcome();
      };
      const fail = (error: Error) =>
        settle(() => {
          if (defined) this.destroy(defined.tag, defined.slot);
          reject(error);
        });
      cancel = () => fail(new AdError(AdError.invalidRequest, 'The request was cancelled'));
      const stopTimer = this.clock.setTimeout(
        () => fail(AdError.timedOut(request.loadTimeoutMs)),
        request.loadTimeoutMs,
      );
      this.start().then(
        (tag) => {
          if (done) return;
          const slot = define(tag);
          if (!slot) {
            fail(new AdError(AdError.invalidRequest, refused));
            return;
          }
          defined = { tag, slot };
          slot.addService(tag.pubads());
          this.slots.set(slot, (event) => {
            if (event.type === 'slotRenderEnded' && event.event.isEmpty) {
              fail(new AdError(AdError.noFill, 'No ad to show'));
              return;
            }
            const value = answer(event);
            if (value !== undefined) settle(() => resolve({ tag, slot, value }));
          });
          tag.pubads().setPrivacySettings({ nonPersonalizedAds: request.nonPersonalizedAds });
          if (request.keywords.length > 0) slot.setTargeting('keywords', [...request.keywords]);
          tag.display(slot);
        },
        (error: unknown) => fail(error instanceof Error ? error : new Error(String(error))),
      );
    });
    return { result, cancel: () => cancel() };
  }

  /** Hands the slot's later events to `listener`, in place of its request's. */
  follow(slot: googletag.Slot, listener: (event: SlotEvent) => void): void {
    this.slots.set(slot, listener);
  }

  destroy(tag: Googletag, slot: googletag.Slot): void {
    this.slots.delete(slot);
    tag.destroySlots([slot]);
  }

  private start(): Promise<Googletag> {
    this.ready ??= this.loader.load().then(
      (tag) => {
        const pubads = tag.pubads();
        pubads.setForceSafeFrame(true);
        // A banner narrower than its box sits in the middle of it, as the test network's does.
        pubads.setCentering(true);
        for (const type of slotEventTypes) {
          pubads.addEventListener(type, (event: SlotEvent['event']) =>
            this.slots.get(event.slot)?.({ type, event } as SlotEvent),
          );
        }
        tag.enableServices();
        return tag;
      },
      (error: unknown) => {
        // The next request fetches GPT afresh: the network may be back by then.
        this.ready = undefined;
        throw new AdError(
          AdError.networkError,
          error instanceof Error ? error.message : String(error),
        );
      },
    );
    return this.ready;
  }
}
