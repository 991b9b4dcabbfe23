// `node scripts/make-icons.mjs`: draws the app's install icons into public/icons/ — the favicon's
// two split-flap cards with a "7" and an "8" — at 192 and 512 px, and a maskable 512 px one on a
// full-bleed background with the cards inside the launcher's safe circle.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

const iconsDir = fileURLToPath(new URL('../public/icons/', import.meta.url));

/**
 * @typedef {[r: number, g: number, b: number]} RGB
 * @typedef {[x: number, y: number]} Point
 * @typedef {(u: number, v: number) => boolean} Inside  whether a point is inside a shape
 */

/** @type {(code: string) => RGB} */
const hex = (code) => {
  const channel = (/** @type {number} */ at) => parseInt(code.slice(at, at + 2), 16);
  return [channel(0), channel(2), channel(4)];
};
const card = hex('043246');
const hinge = hex('9fb8c4');
const digit = hex('ffffff');
const splash = hex('fafafa');

// ---- the motif, in the favicon's 64 x 64 units

/** @type {(x: number, y: number, w: number, h: number, r: number) => Inside} */
const roundedRect = (x, y, w, h, r) => (u, v) => {
  const dx = u - Math.min(Math.max(u, x + r), x + w - r);
  const dy = v - Math.min(Math.max(v, y + r), y + h - r);
  return u >= x && u <= x + w && v >= y && v <= y + h && dx * dx + dy * dy <= r * r;
};

/**
 * @param {number} u
 * @param {number} v
 * @param {Point} a
 * @param {Point} b
 */
function distanceToSegment(u, v, [ax, ay], [bx, by]) {
  const lx = bx - ax;
  const ly = by - ay;
  const t = Math.min(1, Math.max(0, ((u - ax) * lx + (v - ay) * ly) / (lx * lx + ly * ly)));
  return Math.hypot(u - (ax + t * lx), v - (ay + t * ly));
}

/**
 * A stroke with round caps and joins along a polyline.
 * @type {(width: number, first: Point, ...points: Point[]) => Inside}
 */
const stroke =
  (width, first, ...points) =>
  (u, v) =>
    points.some((point, i) => distanceToSegment(u, v, points[i - 1] ?? first, point) <= width / 2);

/**
 * Painted in this order, each over the ones before.
 * @type {[RGB, Inside][]}
 */
const shapes = [
  [card, roundedRect(4, 8, 26, 48, 4)],
  [card, roundedRect(34, 8, 26, 48, 4)],
  [hinge, roundedRect(4, 31.5, 56, 1, 0)],
  [digit, stroke(4, [12, 20], [22, 20], [16, 44])],
  [digit, stroke(4, [41, 20], [53, 20], [53, 44], [41, 44], [41, 20])],
  [digit, stroke(4, [41, 32], [53, 32])],
];

/** The farthest point of the motif from its centre (32, 32): a card's rounded corner. */
const motifRadius = Math.hypot(60 - 4 - 32, 56 - 4 - 32) + 4;

// ---- drawing

const SAMPLES = 4; // per axis, for smooth edges

/**
 * Draws the motif centred on a `size` px square, `scale` px per unit, over `background`
 * (an [r, g, b] colour, or none for a transparent icon).
 * @param {number} size
 * @param {number} scale
 * @param {RGB} [background]
 */
function drawIcon(size, scale, background) {
  const png = new PNG({ width: size, height: size });
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let [r, g, b, coverage] = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const u = (px + (sx + 0.5) / SAMPLES - size / 2) / scale + 32;
          const v = (py + (sy + 0.5) / SAMPLES - size / 2) / scale + 32;
          let colour = background;
          for (const [fill, inside] of shapes) if (inside(u, v)) colour = fill;
          if (!colour) continue;
          r += colour[0];
          g += colour[1];
          b += colour[2];
          coverage += 1;
        }
      }
      const at = (py * size + px) * 4;
      /** @param {number} sum */
      const mean = (sum) => (coverage ? Math.round(sum / coverage) : 0);
      [png.data[at], png.data[at + 1], png.data[at + 2]] = [mean(r), mean(g), mean(b)];
      png.data[at + 3] = Math.round((coverage / (SAMPLES * SAMPLES)) * 255);
    }
  }
  return PNG.sync.write(png);
}

// Maskable icons are cut to any shape that contains the central circle of 80 % of the width;
// the cards keep a little room inside it.
/** @param {number} size */
const maskableScale = (size) => (0.4 * size * 0.95) / motifRadius;

/** @type {[string, Buffer][]} */
const icons = [
  ['icon-192.png', drawIcon(192, 192 / 64)],
  ['icon-512.png', drawIcon(512, 512 / 64)],
  ['icon-maskable-512.png', drawIcon(512, maskableScale(512), splash)],
];

mkdirSync(iconsDir, { recursive: true });
for (const [name, data] of icons) {
  writeFileSync(join(iconsDir, name), data);
  console.log(`${name}: ${data.length} bytes`);
}
