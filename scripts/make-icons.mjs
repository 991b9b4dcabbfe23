// `node scripts/make-icons.mjs`: draws the app's install icons into public/icons/ — the favicon's
// two split-flap cards with a "7" and an "8" — at 192 and 512 px, and a maskable 512 px one on a
// full-bleed background with the cards inside the launcher's safe circle.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

const iconsDir = fileURLToPath(new URL('../public/icons/', import.meta.url));

const hex = (code) => [0, 2, 4].map((i) => parseInt(code.slice(i, i + 2), 16));
const card = hex('043246');
const hinge = hex('9fb8c4');
const digit = hex('ffffff');
const splash = hex('fafafa');

// ---- the motif, in the favicon's 64 x 64 units

const roundedRect = (x, y, w, h, r) => (u, v) => {
  const dx = u - Math.min(Math.max(u, x + r), x + w - r);
  const dy = v - Math.min(Math.max(v, y + r), y + h - r);
  return u >= x && u <= x + w && v >= y && v <= y + h && dx * dx + dy * dy <= r * r;
};

function distanceToSegment(u, v, [ax, ay], [bx, by]) {
  const lx = bx - ax;
  const ly = by - ay;
  const t = Math.min(1, Math.max(0, ((u - ax) * lx + (v - ay) * ly) / (lx * lx + ly * ly)));
  return Math.hypot(u - (ax + t * lx), v - (ay + t * ly));
}

/** A stroke with round caps and joins along a polyline. */
const stroke =
  (width, ...points) =>
  (u, v) =>
    points.slice(1).some((point, i) => distanceToSegment(u, v, points[i], point) <= width / 2);

// Painted in this order, each over the ones before.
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
 */
function drawIcon(size, scale, background) {
  const png = new PNG({ width: size, height: size });
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const sum = [0, 0, 0, 0]; // premultiplied
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const u = (px + (sx + 0.5) / SAMPLES - size / 2) / scale + 32;
          const v = (py + (sy + 0.5) / SAMPLES - size / 2) / scale + 32;
          let colour = background;
          for (const [fill, inside] of shapes) if (inside(u, v)) colour = fill;
          if (!colour) continue;
          for (let c = 0; c < 3; c++) sum[c] += colour[c];
          sum[3] += 1;
        }
      }
      const at = (py * size + px) * 4;
      const coverage = sum[3];
      for (let c = 0; c < 3; c++) png.data[at + c] = coverage ? Math.round(sum[c] / coverage) : 0;
      png.data[at + 3] = Math.round((coverage / (SAMPLES * SAMPLES)) * 255);
    }
  }
  return PNG.sync.write(png);
}

// Maskable icons are cut to any shape that contains the central circle of 80 % of the width;
// the cards keep a little room inside it.
const maskableScale = (size) => (0.4 * size * 0.95) / motifRadius;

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
