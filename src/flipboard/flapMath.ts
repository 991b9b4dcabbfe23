import type { Curve } from './flipCurve';

/** The flip angle v = π · curve(p), from 0 to π. */
export function flipAngle(curve: Curve, progress: number): number {
  return Math.PI * curve.transform(progress);
}

/** The perspective strength: 0 at rest, rising to `depth` when the flap stands edge-on. */
export function flipPerspective(curve: Curve, progress: number, depth: number): number {
  const c = curve.transform(progress);
  return c < 0.5 ? 2 * depth * c : 2 * depth * (1 - c);
}

/**
 * M = P · Rx(θ), where P is the identity with `perspectiveEntry` in its fourth row, third
 * column. Returned in CSS matrix3d order (column by column).
 */
export function flapMatrix(theta: number, perspectiveEntry: number): number[] {
  const c = Math.cos(theta);
  const s = Math.sin(theta);
  const e = perspectiveEntry;
  return [1, 0, 0, 0, 0, c, s, e * s, 0, -s, c, e * c, 0, 0, 0, 1];
}

/** The first progress at which the flip stands edge-on, curve(p) = 1/2. */
export function edgeOnProgress(curve: Curve): number {
  const steps = 1000;
  let high = 1;
  for (let i = 1; i <= steps; i++) {
    if (curve.transform(i / steps) >= 0.5) {
      high = i / steps;
      break;
    }
  }
  let low = high - 1 / steps;
  for (let i = 0; i < 50; i++) {
    const mid = (low + high) / 2;
    if (curve.transform(mid) < 0.5) low = mid;
    else high = mid;
  }
  return high;
}
