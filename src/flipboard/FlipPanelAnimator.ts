import type { ReactNode } from 'react';
import type { Curve } from './flipCurve';
import { flipKeyframes } from './flipKeyframes';
import { HalfClipper } from './HalfClipper';

export interface Halves {
  /** Upper half of the previous value's card. */
  _firstPanelChild1: ReactNode;
  /** Upper half of the current value's card. */
  _firstPanelChild2: ReactNode;
  /** Lower half of the previous value's card. */
  _secondPanelChild1: ReactNode;
  /** Lower half of the current value's card. */
  _secondPanelChild2: ReactNode;
}

export interface FlapElements {
  upper: HTMLElement;
  lower: HTMLElement;
}

/**
 * The live part of a panel on screen: its last value, the four half views and the flip
 * animations. A flip is handed to the Web Animations API as sampled keyframes; the animations
 * are made once per panel and replayed for every flip, so a flip costs no script per frame and
 * an idle panel costs nothing.
 */
export class FlipPanelAnimator<T> {
  private lastValue: T;
  halves: Halves;
  /** True until the first flip: at rest before it, no flap is drawn over the flat halves. */
  private neverFlipped = true;
  private animations: { upper: Animation; lower: Animation } | undefined;

  constructor(
    initialValue: T,
    makeCard: (value: T) => ReactNode,
    private readonly flipDuration: number,
    private readonly flipCurve: Curve,
    private readonly perspectiveDepth: number,
    private readonly hingeWidth: number,
  ) {
    this.lastValue = initialValue;
    const card = makeCard(initialValue);
    const upper = HalfClipper.makeFirstClip(card);
    const lower = HalfClipper.makeSecondClip(card);
    this.halves = {
      _firstPanelChild1: upper,
      _firstPanelChild2: upper,
      _secondPanelChild1: lower,
      _secondPanelChild2: lower,
    };
  }

  get hasFlipped(): boolean {
    return !this.neverFlipped;
  }

  /** Takes a value: returns false for a value equal to the last, which changes nothing. */
  _onNewItem(value: T, makeCard: (value: T) => ReactNode): boolean {
    if (Object.is(value, this.lastValue)) return false;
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
  play(flaps: FlapElements, animate: boolean): void {
    if (!animate) {
      this.animations?.upper.cancel();
      this.animations?.lower.cancel();
      return;
    }
    this.animations ??= this.makeAnimations(flaps);
    for (const animation of [this.animations.upper, this.animations.lower]) {
      animation.cancel();
      animation.play();
      // A flip cut short by a newer value or by removal is normal; nothing waits for it.
      animation.finished.catch(() => {});
    }
  }

  /** Ends the animations; the panel is leaving the screen. */
  release(): void {
    this.animations?.upper.cancel();
    this.animations?.lower.cancel();
    this.animations = undefined;
  }

  private makeAnimations(flaps: FlapElements) {
    const keyframes = flipKeyframes(this.flipCurve, this.perspectiveDepth, this.hingeWidth);
    const timing: KeyframeEffectOptions = { duration: this.flipDuration, easing: 'linear' };
    const make = (element: HTMLElement, frames: Keyframe[]) => {
      const animation = element.animate(frames, timing);
      // It starts over at once in `play`, which cuts this first run short.
      animation.finished.catch(() => {});
      return animation;
    };
    return { upper: make(flaps.upper, keyframes.upper), lower: make(flaps.lower, keyframes.lower) };
  }
}
