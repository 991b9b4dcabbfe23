// The sample backgrounds: calm landscapes drawn from fixed seeds.
import {
  ASPECT,
  asColour,
  asNumber,
  clamp01,
  fbm,
  gradient,
  hex,
  mix,
  rows,
  seeded,
  smooth,
} from './paint.mjs';
/** @import { Canvas, RGB, Shader } from './paint.mjs' */

/**
 * @typedef {(u: number, v: number) => number} Field  a figure at each point of the picture
 * @typedef {(u: number) => number} Skyline  the height of land at u, in v units
 */

// ---- scene pieces, in u/v units (v = 1 is the picture's height)

/**
 * Colour stops from the top down, as "colour v, colour v".
 * @param {string} stops
 * @returns {Shader}
 */
const sky = (stops) => {
  const parsed = rows(stops, asColour, asNumber);
  return (u, v) => [...gradient(parsed, v), 1];
};

/** @type {(cu: number, cv: number, radius: number, colour: string, strength: number) => Shader} */
const glow = (cu, cv, radius, colour, strength) => (u, v) => {
  const d = Math.hypot((u - cu) * ASPECT, v - cv) / radius;
  return [...hex(colour), strength * Math.exp(-d * d)];
};

/**
 * How much of a pixel a round disc covers, 0..1.
 * @type {(cu: number, cv: number, radius: number, edge: number) => Field}
 */
const disc = (cu, cv, radius, edge) => (u, v) =>
  clamp01((radius - Math.hypot((u - cu) * ASPECT, v - cv)) / edge + 0.5);

/**
 * Land below a skyline `top(u)`, coloured by `fill(u, v)`.
 * @type {(top: Skyline, fill: (u: number, v: number) => RGB, edge: number) => Shader}
 */
const below = (top, fill, edge) => (u, v) => {
  const depth = v - top(u);
  return depth < -edge ? null : [...fill(u, v), clamp01(depth / edge + 0.5)];
};

/** @type {(base: number, height: number, scale: number, seed: number) => Skyline} */
const hills = (base, height, scale, seed) => (u) => base - height * fbm(u * scale, 0.5, seed, 5);

/**
 * Ranges of hills (rows of base, height and colour, far ones first) with mist in the valleys.
 * @param {Canvas} c
 * @param {string} layers
 * @param {string} haze
 * @param {number} seed
 */
function layeredHills(c, layers, haze, seed) {
  rows(layers, asNumber, asNumber, asColour).forEach(([base, height, colour], i) => {
    const top = hills(base, height, 2.2 + i * 0.9, seed + i);
    /** @type {(u: number, v: number) => RGB} */
    const fill = (u, v) => mix(hex(colour), hex(haze), clamp01((v - base + height) * 4) * 0.45);
    c.paint(below(top, fill, 1.5 / c.height), [0, base - height - 0.01, 1, 1]);
  });
}

/**
 * Stars, thinning towards the horizon and kept clear of the date line at the top.
 * @param {Canvas} c
 * @param {number} count
 * @param {number} seed
 * @param {number} maxV
 */
function stars(c, count, seed, maxV) {
  const random = seeded(seed);
  for (let n = 0; n < count; n++) {
    const [cu, cv] = [random(), 0.07 + random() * random() * (maxV - 0.07)];
    const radius = (0.6 + random() * random() * 1.6) / 720;
    const brightness = 0.35 + random() * 0.65;
    /** @type {Shader} */
    const shader = (u, v) => {
      const d = Math.hypot((u - cu) * ASPECT, v - cv) / radius;
      return [235, 240, 255, brightness * Math.exp(-d * d)];
    };
    c.paint(shader, [cu - 0.01, cv - 0.02, cu + 0.01, cv + 0.02]);
  }
}

/**
 * @type {(colour: string, strength: number, scaleU: number, scaleV: number, seed: number,
 *   fade: (v: number) => number) => Shader}
 */
const clouds = (colour, strength, scaleU, scaleV, seed, fade) => (u, v) => {
  const cover = clamp01((fbm(u * scaleU, v * scaleV, seed, 5) - 0.5) * 3);
  return [...hex(colour), strength * cover * fade(v)];
};

// ---- the scenes: calm landscapes, light or dark behind the date line as their theme needs

/** @type {Record<string, (c: Canvas) => void>} */
export const scenes = {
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
    const dunes = '.6 d99a63 a9643c, .7 c98850 8e4f2d, .82 b87440 74391f';
    rows(dunes, asNumber, asColour, asColour).forEach(
      ([base, lit, shade], i) => {
        /** @type {Skyline} */
        const top = (u) =>
          base - 0.05 * Math.sin(u * (5 + i * 2) + i * 1.7) - 0.04 * fbm(u * 3, i, 60, 2);
        // Slopes that face the low sun are lit, the far sides in shade.
        /** @type {(u: number, v: number) => RGB} */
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
    const curtains = rows('.34 5dffb0 .85 .2, .22 49c9d8 .45 -.12', asNumber, asColour, asNumber, asNumber);
    curtains.forEach(([base, colour, strength, tilt], i) => {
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
    /** @param {number} v */
    const cloudBand = (v) => clamp01((v - 0.12) * 4) * clamp01((horizon - v) * 6);
    c.paint(clouds('ffffff', 0.55, 1.8, 7, 23, cloudBand));
    c.paint(glow(0.62, horizon - 0.04, 0.16, 'fff4da', 0.7));
    const water = rows('9cc6d6 0, 4f8faa .15, 245d7a .38', asColour, asNumber);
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
    const ranges = '.6 .16 a2b9a4, .72 .18 6f9274, .85 .2 3c6247, 1 .24 1b3a28';
    rows(ranges, asNumber, asNumber, asColour).forEach(
      ([base, height, colour], i) => {
        /** @type {Skyline} */
        const ground = (u) => base - height * (0.2 + 0.3 * fbm(u * 3, i, 100, 3));
        const skyline = Float32Array.from({ length: c.width }, (_, x) =>
          ground((x + 0.5) / c.width),
        );
        for (let tree = 0; tree < 110 + i * 30; tree++) {
          const [cu, h] = [random() * 1.1 - 0.05, height * (0.35 + 0.65 * random())];
          const foot = ground(cu);
          for (const [x, land] of skyline.entries()) {
            const du = Math.abs((x + 0.5) / c.width - cu) * ASPECT;
            // A pine: a narrow cone with ragged tiers of branches.
            skyline[x] = Math.min(land, foot - h + du * 4.5 * (1 + 0.35 * ((du * 120) % 1)));
          }
        }
        // Past the picture's edge there is no land (v = 1 is its bottom).
        /** @type {Skyline} */
        const top = (u) => skyline[Math.min(c.width - 1, Math.floor(u * c.width))] ?? 1;
        /** @type {(u: number, v: number) => RGB} */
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
