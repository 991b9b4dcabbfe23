import { describe, expect, it } from 'vitest';
import { edgeOnProgress, flapMatrix, flipAngle, flipPerspective } from './flapMath';
import { _BounceFastFlipCurve } from './flipCurve';
import { flipKeyframes } from './flipKeyframes';

const curve = new _BounceFastFlipCurve();
const flipMs = 800;
const depth = 0.006;

describe('_BounceFastFlipCurve', () => {
  it.each([
    [0, 0],
    [7 / 11, 1],
    [17 / 22, 0.859375],
    [10 / 11, 1],
    [21 / 22, 0.9375],
    [1, 1],
    [0.3, 2.4693877551020407 * 0.09],
    [0.7, 7.5625 * (0.7 - 0.7727272727272727) ** 2 + 0.859375],
    [0.95, 30.25 * (0.95 - 0.9545454545454546) ** 2 + 0.9375],
  ])('f(%f) = %f', (t, f) => {
    expect(curve.transform(t)).toBeCloseTo(f, 12);
  });

  it('never exceeds 1', () => {
    for (let i = 0; i <= 10_000; i++) expect(curve.transform(i / 10_000)).toBeLessThanOrEqual(1);
  });
});

describe('one clock flip', () => {
  // Time since the value arrived, the flip angle as a fraction of π, and the perspective.
  it.each([
    [0, 0, 0],
    [360.0, 0.5, 0.006],
    [(7 / 11) * flipMs, 1, 0],
    [(17 / 22) * flipMs, 0.859375, 0.0016875],
    [(10 / 11) * flipMs, 1, 0],
    [(21 / 22) * flipMs, 0.9375, 0.00075],
    [800, 1, 0],
  ])('at %f ms the angle is %fπ with perspective %f', (ms, turns, perspective) => {
    const p = ms / flipMs;
    expect(flipAngle(curve, p) / Math.PI).toBeCloseTo(turns, 3);
    expect(flipPerspective(curve, p, depth)).toBeCloseTo(perspective, 5);
  });

  it('stands edge-on at 360.0 ms and is lifted 25.3125° off the card at 618.2 ms', () => {
    expect(edgeOnProgress(curve) * flipMs).toBeCloseTo(360.0, 1);
    const lifted = Math.PI - flipAngle(curve, 17 / 22);
    expect((lifted * 180) / Math.PI).toBeCloseTo(25.3125, 9);
  });
});

/** Where a point at (dx, dy) from the pivot is drawn, after the division by w. */
function projectFromPivot(dx: number, dy: number, theta: number, perspectiveEntry: number) {
  const h = 1 + perspectiveEntry * dy * Math.sin(theta);
  return { x: dx / h, y: (dy * Math.cos(theta)) / h };
}

describe('flap geometry', () => {
  it('draws a tilted flap with its free edge larger than the card, swinging to the viewer', () => {
    const theta = Math.PI / 4;
    // Upper flap: the half lies above its pivot (dy < 0) and the entry is +e.
    const upperEdge = projectFromPivot(50, -75.4, theta, 0.006);
    expect(Math.abs(upperEdge.x)).toBeGreaterThan(50);
    expect(upperEdge.y).toBeCloseTo(
      (-75.4 * Math.cos(theta)) / (1 - 0.006 * 75.4 * Math.sin(theta)),
      9,
    );
    // Lower flap: below the pivot (dy > 0) with the entry −e.
    const lowerEdge = projectFromPivot(50, 75.8, theta, -0.006);
    expect(lowerEdge.x).toBeGreaterThan(50);
    // Flat when untilted, and only foreshortened without perspective.
    expect(projectFromPivot(50, -75, 0, 0.006)).toEqual({ x: 50, y: -75 });
    expect(projectFromPivot(50, -75, theta, 0).x).toBe(50);
  });

  it('makes the matrix P · Rx(θ), column by column', () => {
    const theta = 0.3;
    const e = 0.004;
    const m = flapMatrix(theta, e);
    // Transform the point (0, dy, 0, 1) by the matrix and divide by w.
    const dy = -40;
    const y = m[5]! * dy + m[13]!;
    const w = m[7]! * dy + m[15]!;
    const expected = projectFromPivot(0, dy, theta, e);
    expect(y / w).toBeCloseTo(expected.y, 12);
  });
});

describe('flipKeyframes', () => {
  const { upper, lower } = flipKeyframes(curve, depth, 0.8);
  const edgeOn = edgeOnProgress(curve);

  it('shows the old upper flap until edge-on and the new lower flap from then on', () => {
    const opacities = (frames: Keyframe[], at: (offset: number) => boolean) =>
      frames.filter((f) => at(f.offset as number)).map((f) => f.opacity);
    expect(new Set(opacities(upper, (o) => o < edgeOn))).toEqual(new Set([1]));
    expect(new Set(opacities(upper, (o) => o > edgeOn))).toEqual(new Set([0]));
    expect(new Set(opacities(lower, (o) => o < edgeOn))).toEqual(new Set([0]));
    expect(new Set(opacities(lower, (o) => o > edgeOn))).toEqual(new Set([1]));
    // At the hand-over itself the upper flap vanishes and the lower one appears.
    expect(opacities(upper, (o) => o === edgeOn)).toEqual([1, 0]);
    expect(opacities(lower, (o) => o === edgeOn)).toEqual([0, 1]);
    expect(lower.at(-1)).toMatchObject({ offset: 1, opacity: 1 });
  });

  it('keeps offsets in order and hits the landings and bounces exactly', () => {
    for (const frames of [upper, lower]) {
      const offsets = frames.map((f) => f.offset as number);
      expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
    }
    const bounce = lower.find((f) => f.offset === 17 / 22);
    const lifted = Math.PI - flipAngle(curve, 17 / 22);
    expect(bounce?.transform).toContain(Math.cos(lifted).toFixed(9));
    expect(bounce?.transform).toMatch(/^translateY\(0\.8px\) matrix3d\(/);
  });

  it('samples finely enough that the angle between two keyframes stays within half a degree', () => {
    // A rotation about one axis is interpolated by its angle, read here from cos and sin.
    const angle = (frame: Keyframe) => {
      const m = /matrix3d\(([^)]*)\)/
        .exec(frame.transform as string)![1]!
        .split(',')
        .map(Number);
      return Math.atan2(m[6]!, m[5]!);
    };
    const falling = upper.filter((f) => (f.offset as number) < edgeOn);
    const rising = lower.filter((f) => (f.offset as number) > edgeOn);
    let worst = 0;
    for (const [frames, exact] of [
      [falling, (p: number) => flipAngle(curve, p)],
      [rising, (p: number) => Math.PI - flipAngle(curve, p)],
    ] as const) {
      for (let i = 1; i < frames.length; i++) {
        const [a, b] = [frames[i - 1]!, frames[i]!];
        const middle = ((a.offset as number) + (b.offset as number)) / 2;
        const interpolated = (angle(a) + angle(b)) / 2;
        worst = Math.max(worst, Math.abs(interpolated - exact(middle)));
      }
    }
    expect((worst * 180) / Math.PI).toBeLessThan(0.5);
  });

  it('is made once for the same geometry', () => {
    expect(flipKeyframes(curve, depth, 0.8)).toBe(flipKeyframes(curve, depth, 0.8));
    expect(flipKeyframes(curve, depth, 1)).not.toBe(flipKeyframes(curve, depth, 0.8));
  });
});
