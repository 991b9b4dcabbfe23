// `npm run samples`: draws the pictures of the bundled sample theme server and writes its
// catalogue, so that `npm start` has themes to offer without a real server. Everything is drawn
// in code from fixed seeds, so a re-run reproduces the same files.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

const samplesRoot = fileURLToPath(new URL('../samples/', import.meta.url));
const ASPECT = 16 / 9;

// ---- numbers, colours, noise

const hex = (code) => [0, 2, 4].map((i) => parseInt(code.slice(i, i + 2), 16));
const mix = (a, b, t) => a.map((value, i) => value + (b[i] - value) * t);
const clamp01 = (t) => Math.min(1, Math.max(0, t));
const smooth = (t) => t * t * (3 - 2 * t);

function seeded(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t ^= t + Math.imul(t ^ (t >>> 7), 61 | t);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function lattice(ix, iy, seed) {
  let h = (Math.imul(ix, 374761393) + Math.imul(iy, 668265263) + Math.imul(seed, 982451653)) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

function noise(x, y, seed) {
  const ix = Math.floor(x);
  const iy = Math.floor(y);
  const fx = smooth(x - ix);
  const fy = smooth(y - iy);
  const top = lattice(ix, iy, seed) + (lattice(ix + 1, iy, seed) - lattice(ix, iy, seed)) * fx;
  const bottom =
    lattice(ix, iy + 1, seed) + (lattice(ix + 1, iy + 1, seed) - lattice(ix, iy + 1, seed)) * fx;
  return top + (bottom - top) * fy;
}

/** Soft cloudy noise in 0..1: a few octaves of value noise. */
function fbm(x, y, seed, octaves = 4) {
  let sum = 0;
  let weight = 0.5;
  let total = 0;
  for (let octave = 0; octave < octaves; octave++) {
    sum += weight * noise(x, y, seed + octave * 31);
    total += weight;
    x *= 2.03;
    y *= 2.03;
    weight *= 0.5;
  }
  return sum / total;
}

/** Rows of words, numbers read as numbers: "f3f5ef 0, e4ece9 .3" is [["f3f5ef", 0], ["e4ece9", 0.3]]. */
const rows = (text) =>
  text.split(',').map((row) =>
    row
      .trim()
      .split(/\s+/)
      .map((word) => (/^[0-9a-f]{6}$/.test(word) ? word : Number(word))),
  );

/** Colour at t along stops given as rows of colour code and position. */
function gradient(stops, t) {
  let i = 1;
  while (i < stops.length - 1 && t > stops[i][1]) i++;
  const [[c0, t0], [c1, t1]] = [stops[i - 1], stops[i]];
  return mix(hex(c0), hex(c1), smooth(clamp01((t - t0) / (t1 - t0))));
}

function luminance(rgb) {
  const [r, g, b] = rgb.map((v) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a, b) {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

// ---- the canvas: straight-alpha RGBA in floats, painted by shaders

class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.px = new Float32Array(width * height * 4);
  }

  /**
   * Lays a shader over the picture, or over the part [u0, v0, u1, v1] of it. The shader gets
   * u and v (0..1 across and down) and pixel coordinates, and returns [r, g, b, alpha] or null.
   */
  paint(shader, [u0, v0, u1, v1] = [0, 0, 1, 1]) {
    const { width, height, px } = this;
    const [x0, x1] = [Math.floor(u0 * width), Math.ceil(u1 * width)];
    const [y0, y1] = [Math.floor(v0 * height), Math.ceil(v1 * height)];
    for (let y = Math.max(0, y0); y < Math.min(height, y1); y++) {
      for (let x = Math.max(0, x0); x < Math.min(width, x1); x++) {
        const colour = shader((x + 0.5) / width, (y + 0.5) / height, x + 0.5, y + 0.5);
        if (!colour || !(colour[3] > 0)) continue;
        const i = (y * width + x) * 4;
        const alpha = Math.min(1, colour[3]);
        const below = px[i + 3] * (1 - alpha);
        const out = alpha + below;
        for (let k = 0; k < 3; k++) px[i + k] = (colour[k] * alpha + px[i + k] * below) / out;
        px[i + 3] = out;
      }
    }
  }

  colourAt(u, v) {
    const i = (Math.floor(v * this.height) * this.width + Math.floor(u * this.width)) * 4;
    return [this.px[i], this.px[i + 1], this.px[i + 2]];
  }

  /** 8-bit RGBA; a faint seeded grain keeps soft gradients from banding once compressed. */
  bytes(grain = 0, seed = 1) {
    const random = seeded(seed);
    const data = Buffer.alloc(this.px.length);
    for (let i = 0; i < this.px.length; i++) {
      const dither = i % 4 === 3 ? 0 : (random() - 0.5) * grain;
      const scale = i % 4 === 3 ? 255 : 1;
      data[i] = Math.round(Math.min(255, Math.max(0, this.px[i] * scale + dither)));
    }
    return data;
  }
}

// ---- scene pieces, in u/v units (v = 1 is the picture's height)

const sky = (stops) => {
  const parsed = rows(stops);
  return (u, v) => [...gradient(parsed, v), 1];
};

const glow = (cu, cv, radius, colour, strength) => (u, v) => {
  const d = Math.hypot((u - cu) * ASPECT, v - cv) / radius;
  return [...hex(colour), strength * Math.exp(-d * d)];
};

/** How much of a pixel a round disc covers, 0..1. */
const disc = (cu, cv, radius, edge) => (u, v) =>
  clamp01((radius - Math.hypot((u - cu) * ASPECT, v - cv)) / edge + 0.5);

/** Land below a skyline `top(u)`, coloured by `fill(u, v)`. */
const below = (top, fill, edge) => (u, v) => {
  const depth = v - top(u);
  return depth < -edge ? null : [...fill(u, v), clamp01(depth / edge + 0.5)];
};

const hills = (base, height, scale, seed) => (u) => base - height * fbm(u * scale, 0.5, seed, 5);

/** Ranges of hills (rows of base, height and colour, far ones first) with mist in the valleys. */
function layeredHills(c, layers, haze, seed) {
  rows(layers).forEach(([base, height, colour], i) => {
    const top = hills(base, height, 2.2 + i * 0.9, seed + i);
    const fill = (u, v) => mix(hex(colour), hex(haze), clamp01((v - base + height) * 4) * 0.45);
    c.paint(below(top, fill, 1.5 / c.height), [0, base - height - 0.01, 1, 1]);
  });
}

/** Stars, thinning towards the horizon and kept clear of the date line at the top. */
function stars(c, count, seed, maxV) {
  const random = seeded(seed);
  for (let n = 0; n < count; n++) {
    const [cu, cv] = [random(), 0.07 + random() * random() * (maxV - 0.07)];
    const radius = (0.6 + random() * random() * 1.6) / 720;
    const brightness = 0.35 + random() * 0.65;
    const shader = (u, v) => {
      const d = Math.hypot((u - cu) * ASPECT, v - cv) / radius;
      return [235, 240, 255, brightness * Math.exp(-d * d)];
    };
    c.paint(shader, [cu - 0.01, cv - 0.02, cu + 0.01, cv + 0.02]);
  }
}

const clouds = (colour, strength, scaleU, scaleV, seed, fade) => (u, v) => {
  const cover = clamp01((fbm(u * scaleU, v * scaleV, seed, 5) - 0.5) * 3);
  return [...hex(colour), strength * cover * fade(v)];
};

// ---- the scenes: calm landscapes, light or dark behind the date line as their theme needs

const scenes = {
  mist(c) {
    c.paint(sky('f3f5ef 0, e4ece9 .3, c9dcdd .6'));
    c.paint(glow(0.74, 0.32, 0.22, 'fff6e2', 0.55));
    c.paint(clouds('ffffff', 0.35, 2, 8, 11, (v) => clamp01((v - 0.15) * 3)));
    const ranges = '.58 .14 b2cacc, .68 .16 86aab0, .78 .15 4f7f8c, .88 .12 235567, .97 .1 0d3444';
    layeredHills(c, ranges, 'dce8e7', 20);
  },
  night(c) {
    c.paint(sky('0a0f2c 0, 1a2656 .55, 3a4a7e .85'));
    c.paint(glow(0.5, 0.95, 0.5, '6d6fa8', 0.35));
    stars(c, 420, 7, 0.85);
    c.paint(glow(0.15, 0.22, 0.12, 'b8c4ff', 0.25));
    const [moon, shadow] = [
      disc(0.15, 0.22, 0.055, 1.5 / c.height),
      disc(0.168, 0.205, 0.05, 1.5 / c.height),
    ];
    c.paint((u, v) => [...hex('f4f1dc'), moon(u, v) * (1 - shadow(u, v))], [0.05, 0.1, 0.25, 0.35]);
    c.paint(clouds('8e96c8', 0.18, 1.5, 6, 3, (v) => clamp01((v - 0.3) * 2)));
    layeredHills(c, '.9 .1 141b3c, .98 .08 080c22', '1d2750', 40);
  },
  dunes(c) {
    c.paint(sky('f6e7d2 0, f3cfa6 .35, eab27f .6'));
    c.paint(glow(0.3, 0.52, 0.25, 'fff1d6', 0.6));
    rows('.6 d99a63 a9643c, .7 c98850 8e4f2d, .82 b87440 74391f').forEach(
      ([base, lit, shade], i) => {
        const top = (u) =>
          base - 0.05 * Math.sin(u * (5 + i * 2) + i * 1.7) - 0.04 * fbm(u * 3, i, 60, 2);
        // Slopes that face the low sun are lit, the far sides in shade.
        const fill = (u, v) => {
          const slope = (top(u + 0.002) - top(u - 0.002)) / 0.004;
          return mix(hex(lit), hex(shade), clamp01(0.5 + slope * 0.9 + (v - base) * 0.8));
        };
        c.paint(below(top, fill, 1.5 / c.height), [0, base - 0.12, 1, 1]);
      },
    );
  },
  aurora(c) {
    c.paint(sky('050d1a 0, 0b2030 .5, 143a44 .9'));
    stars(c, 260, 17, 0.8);
    c.paint(glow(0.5, 1, 0.55, '1f5a5a', 0.45));
    rows('.34 5dffb0 .85 .2, .22 49c9d8 .45 -.12').forEach(([base, colour, strength, tilt], i) => {
      c.paint((u, v) => {
        const dv = v - (base + tilt * (u - 0.5) + (fbm(u * 1.8, i, 71 + i) - 0.5) * 0.25);
        // A bright lower rim, with rays fading upwards.
        const rim =
          dv > 0
            ? Math.exp(-((dv / 0.018) ** 2))
            : Math.exp(dv / 0.1) * (0.65 + 0.35 * Math.exp(dv / 0.015));
        const rays = 0.45 + 0.55 * fbm(u * 35, i, 81 + i, 3);
        const reach = smooth(clamp01((fbm(u * 1.3, i, 91 + i) - 0.3) * 2.5));
        return [
          ...mix(hex(colour), hex('9b7bff'), clamp01(-dv * 3)),
          strength * rim * rays * reach,
        ];
      });
    });
    layeredHills(c, '.86 .14 0c2128, .96 .1 040c10', '123038', 50);
  },
  ocean(c) {
    const horizon = 0.62;
    c.paint(sky(`d9ecf5 0, b9dcec .35, f2e6d0 ${horizon}`));
    const cloudBand = (v) => clamp01((v - 0.12) * 4) * clamp01((horizon - v) * 6);
    c.paint(clouds('ffffff', 0.55, 1.8, 7, 23, cloudBand));
    c.paint(glow(0.62, horizon - 0.04, 0.16, 'fff4da', 0.7));
    const water = rows('9cc6d6 0, 4f8faa .15, 245d7a .38');
    c.paint(
      (u, v) => {
        const depth = v - horizon;
        // Ripples crowd together towards the horizon; the sun's path glitters on their crests.
        const waves = fbm(u * (1 + 1 / (depth + 0.03)), 1.5 / (depth + 0.02), 29, 3);
        const path = Math.exp(-((((u - 0.62) * ASPECT) / (0.03 + depth * 0.5)) ** 2));
        const sea = mix(gradient(water, depth), hex('e8f4f8'), (waves - 0.5) * 0.35);
        return [...mix(sea, hex('fff6e0'), path * clamp01((waves - 0.45) * 4) * 0.8), 1];
      },
      [0, horizon, 1, 1],
    );
  },
  forest(c) {
    c.paint(sky('eef2e8 0, d8e3d4 .4, b9ccb8 .7'));
    c.paint(glow(0.25, 0.35, 0.25, 'fbf8e8', 0.5));
    const random = seeded(9);
    rows('.6 .16 a2b9a4, .72 .18 6f9274, .85 .2 3c6247, 1 .24 1b3a28').forEach(
      ([base, height, colour], i) => {
        const ground = (u) => base - height * (0.2 + 0.3 * fbm(u * 3, i, 100, 3));
        const skyline = Float32Array.from({ length: c.width }, (_, x) =>
          ground((x + 0.5) / c.width),
        );
        for (let tree = 0; tree < 110 + i * 30; tree++) {
          const [cu, h] = [random() * 1.1 - 0.05, height * (0.35 + 0.65 * random())];
          const foot = ground(cu);
          for (let x = 0; x < c.width; x++) {
            const du = Math.abs((x + 0.5) / c.width - cu) * ASPECT;
            // A pine: a narrow cone with ragged tiers of branches.
            skyline[x] = Math.min(skyline[x], foot - h + du * 4.5 * (1 + 0.35 * ((du * 120) % 1)));
          }
        }
        const top = (u) => skyline[Math.min(c.width - 1, Math.floor(u * c.width))];
        const fill = (u, v) =>
          mix(hex(colour), hex('d8e3d4'), clamp01((v - base + height) * 3) * 0.3);
        c.paint(below(top, fill, 1.5 / c.height), [0, base - height * 1.6, 1, 1]);
      },
    );
  },
  sunset(c) {
    c.paint(sky('2c1b4a 0, 6b2f6b .3, d0607a .55, f7a65e .74'));
    c.paint(
      clouds('ffb38a', 0.4, 1.6, 9, 41, (v) => clamp01((v - 0.35) * 4) * clamp01((0.7 - v) * 8)),
    );
    c.paint(glow(0.5, 0.76, 0.3, 'ffd08a', 0.7));
    const sun = disc(0.5, 0.76, 0.085, 2 / c.height);
    c.paint((u, v) => [...hex('ffe2a8'), sun(u, v)], [0.4, 0.6, 0.6, 0.8]);
    layeredHills(c, '.8 .08 8a3c5e, .88 .1 5a2748, .98 .1 2a1230', 'c05a6e', 60);
  },
};

// ---- flat shapes in pixel units, as signed distances (negative inside)

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const ellipse = (cx, cy, rx, ry) => (x, y) =>
  (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);
const box = (cx, cy, hw, hh, r) => (x, y) => {
  const [qx, qy] = [Math.abs(x - cx) - hw + r, Math.abs(y - cy) - hh + r];
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
/** A stroke of half-width r along points, given as an array or as "x y, x y" text. */
const line = (points, r) => {
  const at = typeof points === 'string' ? rows(points) : points;
  return (x, y) => {
    let best = Infinity;
    for (let i = 1; i < at.length; i++) {
      const [[ax, ay], [bx, by]] = [at[i - 1], at[i]];
      const [dx, dy] = [bx - ax, by - ay];
      const t = clamp01(((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1));
      best = Math.min(best, Math.hypot(x - ax - dx * t, y - ay - dy * t));
    }
    return best - r;
  };
};
const polygon = (points) => {
  const edge = line([...points, points[0]], 0);
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [[xi, yi], [xj, yj]] = [points[i], points[j]];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return (inside ? -1 : 1) * edge(x, y);
  };
};
const outline = (shape, width) => (x, y) => Math.abs(shape(x, y)) - width / 2;
const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((shape) => shape(x, y)));
const arc = (cx, cy, rx, ry, from, to, steps = 24) =>
  Array.from({ length: steps + 1 }, (_, i) => {
    const a = from + ((to - from) * i) / steps;
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)];
  });

function fill(c, shape, colour, alpha = 1) {
  c.paint((u, v, x, y) => [...hex(colour), alpha * clamp01(0.5 - shape(x, y))]);
}

// ---- theme previews: the scene with the clock screen drawn small in the theme's colours

// A 960 × 540 screen at half size: six 100 × 150 cards in pairs, the date line above, the four
// round buttons in the bottom right corner.
const SEGMENTS = 'abcdef bc abged abgcd fgbc afgcd afgedc abc abcdefg abcdfg'.split(' ');

function digit(cx, cy, value) {
  const [l, r, t, m, b] = [cx - 12, cx + 12, cy - 21, cy, cy + 21];
  const ends = { a: [l, t, r, t], b: [r, t, r, m], c: [r, m, r, b], d: [l, b, r, b] };
  Object.assign(ends, { e: [l, m, l, b], f: [l, t, l, m], g: [l, m, r, m] });
  return union(
    ...[...SEGMENTS[value]].map((s) => line([ends[s].slice(0, 2), ends[s].slice(2)], 4)),
  );
}

function drawScreen(c, theme) {
  const words = [16, 11, 22, 44];
  let x = 240 - (words.reduce((sum, w) => sum + w, 0) + 3 * (words.length - 1)) / 2;
  for (const width of words) {
    fill(c, box(x + width / 2, 8.5, width / 2, 2.6, 2.6), theme.dateColor);
    x += width + 3;
  }
  [1, 0, 0, 8, 4, 2].forEach((value, i) => {
    const centre = 110 + i * 50 + Math.floor(i / 2) * 5;
    fill(c, box(centre, 135, 25, 37.5, 2), theme.backgroundColor);
    fill(c, digit(centre, 135, value), theme.digitColor);
    fill(c, box(centre, 135, 25, 0.6, 0), theme.hingeColor);
  });
  for (let k = 0; k < 4; k++) {
    fill(c, circle(454 - 44 * k, 256, 10), theme.buttonColor);
    fill(c, outline(circle(454 - 44 * k, 256, 4), 1.8), theme.iconColor);
  }
}

// ---- the about and support pictures

const [teal, navy, amber] = ['1f7a8c', '043246', 'f2a541'];

/** The maker's mark, a split-flap card, beside its name in plain strokes. */
function drawLogo(c) {
  fill(c, box(36, 24, 26, 15, 6), navy);
  fill(c, box(36, 57, 26, 15, 6), teal);
  fill(c, circle(36, 40.5, 5), amber);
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
  const stem = rows('0 22, 0 58');
  const letters = [
    [20, [stem, bowl(22, 40, 18), bowl(40, 58, 20)]],
    [20, [stem, bowl(22, 40, 18), rows('8 40, 19 58')]],
    [17, [rows('17 22, 0 22, 0 58, 17 58'), rows('0 40, 14 40')]],
    [16, [rows('0 22, 0 58, 16 58')]],
    [24, [rows('0 58, 0 22, 12 44, 24 22, 24 58')]],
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

function drawPhone(c) {
  fill(c, outline(box(60, 60, 28, 46, 9), 6), teal);
  fill(c, circle(60, 40, 9), amber);
  fill(c, union(line('46 62, 74 62', 3), line('46 74, 67 74', 3), circle(60, 93, 3.5)), teal);
}

function drawBrowser(c) {
  fill(c, outline(box(60, 60, 50, 40, 8), 6), teal);
  fill(c, union(line('12 42, 108 42', 3), line('62 62, 94 62', 3), line('62 76, 86 76', 3)), teal);
  fill(
    c,
    union(circle(26, 31, 3.5), circle(37, 31, 3.5), circle(48, 31, 3.5), box(36, 70, 13, 13, 3)),
    amber,
  );
}

function drawBrand(c) {
  fill(c, outline(circle(60, 60, 50), 6), teal);
  const star = Array.from({ length: 10 }, (_, i) => {
    const [a, r] = [-Math.PI / 2 + (i * Math.PI) / 5, i % 2 ? 14 : 33];
    return [60 + r * Math.cos(a), 63 + r * Math.sin(a)];
  });
  fill(c, polygon(star), amber);
}

function drawCup(c) {
  fill(c, ellipse(80, 130, 66, 11), 'd9cbbb');
  fill(c, ellipse(80, 127, 48, 6), 'c4b19d');
  const body = union(polygon(rows('34 66, 126 66, 116 112, 44 112')), box(80, 114, 36, 14, 14));
  fill(c, union(body, outline(circle(126, 88, 14), 8)), teal);
  fill(c, ellipse(80, 66, 46, 8), navy);
  fill(c, ellipse(80, 67, 40, 5.5), '6b4431');
  [62, 80, 98].forEach((x, i) => {
    const steam = Array.from({ length: 16 }, (_, k) => [
      x + 5 * Math.sin(k / 2.5 + i),
      52 - k * 2.4,
    ]);
    fill(c, line(steam, 2.6), 'aebbc0', 0.8);
  });
}

// ---- the catalogue

// The first member's grid cell holds the banner, so it is never offered. It carries the default
// look, which the first offered theme repeats so that the user can go back to it.
const THEMES = `
  scene   hingeColor backgroundColor digitColor dateColor buttonColor iconColor
  mist    043246     043246          ffffff     2f3b38    ffffff      000000
  mist    043246     043246          ffffff     2f3b38    ffffff      000000
  night   0b1130     2c3872          f2f4ff     c9d3ff    e6eaff      1b2350
  dunes   3a1f12     5a3422          fff3e0     4a2a18    fff3e0      5a3422
  aurora  03120f     123a3e          8affcf     d8fff0    d8fff0      0c2a2c
  ocean   9fb6c4     f4f8fb          0f3550     0f3550    0f3550      ffffff
  forest  0f2218     1f3a2c          e9f5e1     23352b    e9f5e1      1f3a2c
  sunset  1e0d22     3b1f3f          ffd6a5     ffe3d3    ffd6a5      3b1f3f
`;
const [header, ...lines] = THEMES.trim()
  .split('\n')
  .map((row) => row.trim().split(/\s+/));
const themes = lines.map((words) => Object.fromEntries(header.map((key, i) => [key, words[i]])));
const sceneNames = [...new Set(themes.map((theme) => theme.scene))];
const pictureNumber = (scene) => sceneNames.indexOf(scene) + 1;

/** Fails when a theme's text would be hard to read: the date line over the top of its picture,
 * the digits on their cards, the icons on their buttons. */
function checkLegible(theme, background) {
  let date = Infinity;
  for (let u = 0.3; u <= 0.7; u += 0.01) {
    for (let v = 0; v <= 0.06; v += 0.01)
      date = Math.min(date, contrast(hex(theme.dateColor), background.colourAt(u, v)));
  }
  const checks = {
    date: [date, 4.5],
    digits: [contrast(hex(theme.digitColor), hex(theme.backgroundColor)), 7],
    icons: [contrast(hex(theme.iconColor), hex(theme.buttonColor)), 4.5],
  };
  for (const [what, [value, least]] of Object.entries(checks)) {
    if (value < least)
      throw new Error(`${theme.scene}: ${what} contrast ${value.toFixed(2)} < ${least}`);
  }
  return Object.entries(checks)
    .map(([what, [value]]) => `${what} ${value.toFixed(1)}`)
    .join(', ');
}

// ---- writing

function write(path, data) {
  const file = join(samplesRoot, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`${path} ${Math.round(data.length / 1024)} KB`);
}

const writeJpeg = (path, c, seed) =>
  write(path, jpeg.encode({ data: c.bytes(2, seed), width: c.width, height: c.height }, 72).data);

function writePng(path, width, height, draw) {
  const c = new Canvas(width, height);
  draw(c);
  const png = new PNG({ width, height });
  png.data = c.bytes();
  write(path, PNG.sync.write(png, { colorType: 6 }));
}

const backgrounds = new Map();
for (const scene of sceneNames) {
  const c = new Canvas(1280, 720);
  scenes[scene](c);
  backgrounds.set(scene, c);
  writeJpeg(`images/bg_images/${pictureNumber(scene)}.jpg`, c, pictureNumber(scene));
}

for (const [index, theme] of themes.entries()) {
  if (index === 0) continue;
  console.log(
    `theme ${index + 1}, ${theme.scene}: ${checkLegible(theme, backgrounds.get(theme.scene))}`,
  );
  const preview = new Canvas(480, 270);
  scenes[theme.scene](preview);
  drawScreen(preview, theme);
  writeJpeg(`images/themes/${index + 1}.jpg`, preview, 100 + index);
}

writePng('images/about/brelmo_logo.png', 240, 80, drawLogo);
writePng('images/about/uiux.png', 120, 120, drawPhone);
writePng('images/about/web-design.png', 120, 120, drawBrowser);
writePng('images/about/branding.png', 120, 120, drawBrand);
writePng('images/about/coffee-cup.png', 160, 160, drawCup);

const catalogue = themes.map(({ scene, ...colours }, index) => ({
  id: index + 1,
  image: `/Vantro/images/themes/${Math.max(index, 1) + 1}.jpg`,
  bg_image: `/Vantro/images/bg_images/${pictureNumber(scene)}.jpg`,
  ...colours,
}));
write('themes.json', Buffer.from(JSON.stringify(catalogue, null, 2) + '\n'));
