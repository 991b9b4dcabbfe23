import { edgeOnProgress, flapMatrix, flipAngle, flipPerspective } from './flapMath';
import type { Curve } from './flipCurve';

export interface FlipKeyframes {
  /** The old upper half: falls until edge-on, then hidden. */
  upper: Keyframe[];
  /** The new lower half: hidden until edge-on, then falls, lands and bounces. */
  lower: Keyframe[];
}

/**
 * Samples per flip, plus the curve's key points: one every 5 ms of an 800 ms flip, finer than
 * the frames that show it, and between two of them the browser's interpolation stays within a
 * tenth of a degree of the exact angle. Every keyframe is copied into each panel's animations,
 * so more would cost memory for nothing that can be seen.
 */
const samples = 160;

const cache = new WeakMap<Curve, Map<string, FlipKeyframes>>();

function matrixCss(theta: number, perspectiveEntry: number): string {
  return `matrix3d(${flapMatrix(theta, perspectiveEntry)
    .map((n) => n.toFixed(9))
    .join(',')})`;
}

function sampleOffsets(curve: Curve, edgeOn: number): number[] {
  const offsets = new Set<number>([edgeOn, ...(curve.keyPoints ?? [])]);
  for (let i = 0; i <= samples; i++) offsets.add(i / samples);
  return [...offsets].sort((a, b) => a - b);
}

function buildKeyframes(curve: Curve, perspectiveDepth: number, hingeWidth: number) {
  const edgeOn = edgeOnProgress(curve);
  const lowerShift = `translateY(${hingeWidth}px)`;
  const lowerAt = (theta: number, e: number) => `${lowerShift} ${matrixCss(theta, -e)}`;
  const hiddenLower = { transform: lowerAt(Math.PI / 2, 0), opacity: 0 };
  const upper: Keyframe[] = [];
  const lower: Keyframe[] = [];
  for (const offset of sampleOffsets(curve, edgeOn)) {
    const v = flipAngle(curve, offset);
    const e = flipPerspective(curve, offset, perspectiveDepth);
    if (offset < edgeOn) {
      upper.push({ offset, transform: matrixCss(v, e), opacity: 1 });
      lower.push({ offset, ...hiddenLower });
    } else if (offset === edgeOn) {
      // The hand-over: the upper flap is edge-on and vanishes, the lower flap appears edge-on.
      const edge = matrixCss(Math.PI / 2, e);
      upper.push({ offset, transform: edge, opacity: 1 }, { offset, transform: edge, opacity: 0 });
      lower.push(
        { offset, ...hiddenLower },
        { offset, transform: lowerAt(Math.PI / 2, e), opacity: 1 },
      );
    } else {
      lower.push({ offset, transform: lowerAt(Math.PI - v, e), opacity: 1 });
    }
  }
  upper.push({ offset: 1, transform: matrixCss(Math.PI / 2, 0), opacity: 0 });
  return { upper, lower };
}

/**
 * Keyframes for both flaps, sampled from the exact flip math, so that the browser's compositor
 * plays a flip without any script per frame. They depend only on the curve, the perspective
 * depth and the hinge width, and are made once for each such set.
 */
export function flipKeyframes(curve: Curve, perspectiveDepth: number, hingeWidth: number) {
  let byGeometry = cache.get(curve);
  if (!byGeometry) cache.set(curve, (byGeometry = new Map<string, FlipKeyframes>()));
  const key = `${perspectiveDepth}|${hingeWidth}`;
  let keyframes = byGeometry.get(key);
  if (!keyframes)
    byGeometry.set(key, (keyframes = buildKeyframes(curve, perspectiveDepth, hingeWidth)));
  return keyframes;
}

/**
 * A flip of `flipMs` at the start of a longer cycle of `cycleMs`: the same poses, then the end
 * pose held to the end of the cycle. Played on and on, the animation never finishes, so the
 * browser keeps its layers and the compositor alone plays it.
 */
export function heldFlip(frames: readonly Keyframe[], flipMs: number, cycleMs: number) {
  const scale = flipMs / cycleMs;
  const held = frames.map((frame) => ({ ...frame, offset: (frame.offset as number) * scale }));
  const last = held.at(-1);
  if (!last) return held;
  // The hold is not interpolated: between two equal transforms the browser's decomposition
  // comes out a rounding error apart, which the compositor takes for a change and draws.
  held.push({ ...last, offset: 1 });
  last.easing = 'steps(1, end)';
  return held;
}

/** How many columns a strip of `count` cards is laid out in: as near a square as it can be. */
export function stripColumns(count: number): number {
  return Math.ceil(Math.sqrt(count));
}

/**
 * The moves of a strip of `count` cards laid out row by row in `stripColumns(count)` columns,
 * each shown through its window for an equal share of the cycle: the strip jumps to the next
 * card at the start of each share. A jump is two keyframes at one offset, so the new card shows
 * from the first frame of its share.
 */
export function stripKeyframes(count: number): Keyframe[] {
  const columns = stripColumns(count);
  const rows = Math.ceil(count / columns);
  const at = (card: number) => {
    const x = (-100 * (card % columns)) / columns;
    const y = (-100 * Math.floor(card / columns)) / rows;
    return { transform: `translate(${x}%, ${y}%)` };
  };
  const frames: Keyframe[] = [{ offset: 0, ...at(0) }];
  for (let card = 1; card < count; card++) {
    frames.push({ offset: card / count, ...at(card - 1) }, { offset: card / count, ...at(card) });
  }
  frames.push({ offset: 1, ...at(count - 1) });
  return frames;
}
