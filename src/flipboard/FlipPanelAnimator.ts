import type { ReactNode } from 'react';
import type { Curve } from './flipCurve';
import { flipKeyframes } from './flipKeyframes';
import { HalfClipper, halvesOf, type Halves } from './HalfClipper.body';

export interface FlapElements {
  upper: HTMLElement;
  lower: HTMLElement;
}

/** What the flaps' movement depends on besides the curve and the duration. */
export interface FlapGeometry {
  perspectiveDepth: number;
  hingeWidth: number;
}

type CardMaker<T> = (value: T) => ReactNode;

/**
 * The live part of a panel on screen: its last two values, the card maker that drew them, the
 * four half views and the flip animations. A flip is handed to the Web Animations API as
 * sampled keyframes; the animations are made once per panel (and again only when the panel's
 * size changes) and replayed for every flip, so a flip costs no script per frame and an idle
 * panel costs nothing.
 */
export class FlipPanelAnimator<T> {
  private previousValue: T;
  private lastValue: T;
  private makeCard: CardMaker<T>;
  halves: Halves;
  /** True until the first flip: at rest before it, no flap is drawn over the flat halves. */
  private neverFlipped = true;
  private animations: { upper: Animation; lower: Animation; geometry: FlapGeometry } | undefined;

  constructor(
    initialValue: T,
    makeCard: CardMaker<T>,
    private readonly flipDuration: number,
    private readonly flipCurve: Curve,
  ) {
    this.previousValue = initialValue;
    this.lastValue = initialValue;
    this.makeCard = makeCard;
    const card = makeCard(initialValue);
    this.halves = halvesOf(card, card);
  }

  get hasFlipped(): boolean {
    return !this.neverFlipped;
  }

  /**
   * Draws the cards with another card maker (new colours, a new size) at once, without a flip:
   * the card at rest takes it, and a flip under way finishes with the new card.
   */
  useCardMaker(makeCard: CardMaker<T>): void {
    if (makeCard === this.makeCard) return;
    this.makeCard = makeCard;
    const current = makeCard(this.lastValue);
    const previous = Object.is(this.previousValue, this.lastValue)
      ? current
      : makeCard(this.previousValue);
    this.halves = halvesOf(previous, current);
  }

  /** Takes a value: returns false for a value equal to the last, which changes nothing. */
  _onNewItem(value: T, makeCard: CardMaker<T>): boolean {
    this.useCardMaker(makeCard);
    if (Object.is(value, this.lastValue)) return false;
    this.previousValue = this.lastValue;
    this.lastValue = value;
    const card = makeCard(value);
    this.halves = {
      _firstPanelChild1: this.halves._firstPanelChild2,
      _secondPanelChild1: this.halves._secondPanelChild2,
      _firstPanelChild2: HalfClipper.makeFirstClip(card),
      _secondPanelChild2: HalfClipper.makeSecondClip(card),
    };
    this.neverFlipped = false;
    return true;
  }

  /** Starts a flip from angle 0, cutting short any flip under way. */
  play(flaps: FlapElements, animate: boolean, geometry: FlapGeometry): void {
    if (!animate) {
      this.release();
      return;
    }
    const { perspectiveDepth, hingeWidth } = this.animations?.geometry ?? {};
    if (perspectiveDepth !== geometry.perspectiveDepth || hingeWidth !== geometry.hingeWidth) {
      this.release();
    }
    this.animations ??= this.makeAnimations(flaps, geometry);
    for (const animation of [this.animations.upper, this.animations.lower]) {
      animation.cancel();
      animation.play();
      // A flip cut short by a newer value or by removal is normal; nothing waits for it.
      animation.finished.catch(() => {});
    }
  }

  /** Ends the animations; the panel is leaving the screen or resting. */
  release(): void {
    this.animations?.upper.cancel();
    this.animations?.lower.cancel();
    this.animations = undefined;
  }

  private makeAnimations(flaps: FlapElements, geometry: FlapGeometry) {
    const { perspectiveDepth, hingeWidth } = geometry;
    const keyframes = flipKeyframes(this.flipCurve, perspectiveDepth, hingeWidth);
    const timing: KeyframeEffectOptions = { duration: this.flipDuration, easing: 'linear' };
    const make = (element: HTMLElement, frames: Keyframe[]) => {
      const animation = element.animate(frames, timing);
      // It starts over at once in `play`, which cuts this first run short.
      animation.finished.catch(() => {});
      return animation;
    };
    return {
      upper: make(flaps.upper, keyframes.upper),
      lower: make(flaps.lower, keyframes.lower),
      geometry,
    };
  }
}
