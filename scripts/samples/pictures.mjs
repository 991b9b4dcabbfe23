// Flat pictures drawn as signed distances: the about and support pictures.
import { clamp01, hex, points } from './paint.mjs';
/** @import { Canvas } from './paint.mjs' */

/**
 * @typedef {'hingeColor' | 'backgroundColor' | 'digitColor' | 'dateColor' | 'buttonColor' | 'iconColor'} ThemeColour
 * @typedef {[x: number, y: number]} Point
 * @typedef {(x: number, y: number) => number} Shape  signed distance in pixels, negative inside
 */

// ---- flat shapes in pixel units, as signed distances (negative inside)

/** @type {(cx: number, cy: number, r: number) => Shape} */
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
/** @type {(cx: number, cy: number, rx: number, ry: number) => Shape} */
const ellipse = (cx, cy, rx, ry) => (x, y) =>
  (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);
/** @type {(cx: number, cy: number, hw: number, hh: number, r: number) => Shape} */
const box = (cx, cy, hw, hh, r) => (x, y) => {
  const [qx, qy] = [Math.abs(x - cx) - hw + r, Math.abs(y - cy) - hh + r];
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};

/**
 * Each point of a path with the one before it.
 * @param {Point[]} path
 */
function segments(path) {
  /** @type {[Point, Point][]} */
  const pairs = [];
  let previous;
  for (const point of path) {
    if (previous) pairs.push([previous, point]);
    previous = point;
  }
  return pairs;
}

/**
 * A stroke of half-width r along points, given as an array or as "x y, x y" text.
 * @param {Point[] | string} path
 * @param {number} r
 * @returns {Shape}
 */
const line = (path, r) => {
  const parts = segments(typeof path === 'string' ? points(path) : path);
  return (x, y) => {
    let best = Infinity;
    for (const [[ax, ay], [bx, by]] of parts) {
      const [dx, dy] = [bx - ax, by - ay];
      const t = clamp01(((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1));
      best = Math.min(best, Math.hypot(x - ax - dx * t, y - ay - dy * t));
    }
    return best - r;
  };
};
/**
 * @param {Point[]} corners
 * @returns {Shape}
 */
const polygon = (corners) => {
  const closed = [...corners, ...corners.slice(0, 1)];
  const edge = line(closed, 0);
  const sides = segments(closed);
  return (x, y) => {
    let inside = false;
    for (const [[xj, yj], [xi, yi]] of sides) {
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return (inside ? -1 : 1) * edge(x, y);
  };
};
/** @type {(shape: Shape, width: number) => Shape} */
const outline = (shape, width) => (x, y) => Math.abs(shape(x, y)) - width / 2;
/** @type {(...shapes: Shape[]) => Shape} */
const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((shape) => shape(x, y)));
/** @type {(cx: number, cy: number, rx: number, ry: number, from: number, to: number, steps?: number) => Point[]} */
const arc = (cx, cy, rx, ry, from, to, steps = 24) =>
  Array.from({ length: steps + 1 }, (_, i) => {
    const a = from + ((to - from) * i) / steps;
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)];
  });

/**
 * @param {Canvas} c
 * @param {Shape} shape
 * @param {string} colour
 */
function fill(c, shape, colour, alpha = 1) {
  c.paint((u, v, x, y) => [...hex(colour), alpha * clamp01(0.5 - shape(x, y))]);
}

// ---- the about and support pictures

const [teal, navy, amber] = ['1f7a8c', '043246', 'f2a541'];

/**
 * The maker's mark, a split-flap card, beside its name in plain strokes.
 * @param {Canvas} c
 */
export function drawLogo(c) {
  fill(c, box(36, 24, 26, 15, 6), navy);
  fill(c, box(36, 57, 26, 15, 6), teal);
  fill(c, circle(36, 40.5, 5), amber);
  /** @type {(y0: number, y1: number, w: number) => Point[]} */
  const bowl = (y0, y1, w) => [
    [0, y0],
    ...arc(
      w - (y1 - y0) / 2,
      (y0 + y1) / 2,
      (y1 - y0) / 2,
      (y1 - y0) / 2,
      -Math.PI / 2,
      Math.PI / 2,
    ),
    [0, y1],
  ];
  const stem = points('0 22, 0 58');
  /** @type {[width: number, paths: Point[][]][]} */
  const letters = [
    [20, [stem, bowl(22, 40, 18), bowl(40, 58, 20)]],
    [20, [stem, bowl(22, 40, 18), points('8 40, 19 58')]],
    [17, [points('17 22, 0 22, 0 58, 17 58'), points('0 40, 14 40')]],
    [16, [points('0 22, 0 58, 16 58')]],
    [24, [points('0 58, 0 22, 12 44, 24 22, 24 58')]],
    [24, [arc(12, 40, 12, 18, 0, Math.PI * 2, 40)]],
  ];
  let left = 82;
  const strokes = letters.flatMap(([width, paths]) => {
    const placed = paths.map((path) =>
      line(
        path.map(([x, y]) => [x + left, y]),
        3.2,
      ),
    );
    left += width + 7;
    return placed;
  });
  fill(c, union(...strokes), navy);
}

/** @param {Canvas} c */
export function drawPhone(c) {
  fill(c, outline(box(60, 60, 28, 46, 9), 6), teal);
  fill(c, circle(60, 40, 9), amber);
  fill(c, union(line('46 62, 74 62', 3), line('46 74, 67 74', 3), circle(60, 93, 3.5)), teal);
}

/** @param {Canvas} c */
export function drawBrowser(c) {
  fill(c, outline(box(60, 60, 50, 40, 8), 6), teal);
  fill(c, union(line('12 42, 108 42', 3), line('62 62, 94 62', 3), line('62 76, 86 76', 3)), teal);
  fill(
    c,
    union(circle(26, 31, 3.5), circle(37, 31, 3.5), circle(48, 31, 3.5), box(36, 70, 13, 13, 3)),
    amber,
  );
}

/** @param {Canvas} c */
export function drawBrand(c) {
  fill(c, outline(circle(60, 60, 50), 6), teal);
  /** @type {Point[]} */
  const star = Array.from({ length: 10 }, (_, i) => {
    const [a, r] = [-Math.PI / 2 + (i * Math.PI) / 5, i % 2 ? 14 : 33];
    return [60 + r * Math.cos(a), 63 + r * Math.sin(a)];
  });
  fill(c, polygon(star), amber);
}

/** @param {Canvas} c */
export function drawCup(c) {
  fill(c, ellipse(80, 130, 66, 11), 'd9cbbb');
  fill(c, ellipse(80, 127, 48, 6), 'c4b19d');
  const body = union(polygon(points('34 66, 126 66, 116 112, 44 112')), box(80, 114, 36, 14, 14));
  fill(c, union(body, outline(circle(126, 88, 14), 8)), teal);
  fill(c, ellipse(80, 66, 46, 8), navy);
  fill(c, ellipse(80, 67, 40, 5.5), '6b4431');
  [62, 80, 98].forEach((x, i) => {
    /** @type {Point[]} */
    const steam = Array.from({ length: 16 }, (_, k) => [
      x + 5 * Math.sin(k / 2.5 + i),
      52 - k * 2.4,
    ]);
    fill(c, line(steam, 2.6), 'aebbc0', 0.8);
  });
}
