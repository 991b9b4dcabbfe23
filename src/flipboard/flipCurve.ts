/** An easing curve on [0, 1]. */
export interface Curve {
  transform(t: number): number;
  /** Points where the curve turns or lands, which sampled keyframes must hit exactly. */
  readonly keyPoints?: readonly number[];
}

/**
 * The split-flap bounce: a quadratic fall that lands at 7/11 of the flip, then two bounces
 * that lift the flap back to 0.859375 and 0.9375 before it rests. It never exceeds 1, so the
 * flip angle never passes a half turn.
 */
export class _BounceFastFlipCurve implements Curve {
  readonly keyPoints = [7 / 11, 17 / 22, 10 / 11, 21 / 22];

  transform(t: number): number {
    if (t === 0 || t === 1) return t;
    if (t < 7 / 11) return (121 / 49) * t * t;
    if (t >= 10 / 11) return (121 / 4) * (t - 21 / 22) ** 2 + 15 / 16;
    return (121 / 16) * (t - 17 / 22) ** 2 + 55 / 64;
  }
}

export const bounceFastFlipCurve = new _BounceFastFlipCurve();
