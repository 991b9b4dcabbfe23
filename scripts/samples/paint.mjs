// The sample pictures' drawing kit: numbers, colours, value noise and a float RGBA canvas that
// shaders paint on.

export const ASPECT = 16 / 9;

/**
 * @typedef {[r: number, g: number, b: number]} RGB  each 0..255
 * @typedef {[r: number, g: number, b: number, alpha: number]} RGBA  alpha 0..1
 * @typedef {(u: number, v: number, x: number, y: number) => RGBA | null} Shader
 *   the colour at u and v (0..1 across and down) and pixel coordinates x and y, or none
 * @typedef {[u0: number, v0: number, u1: number, v1: number]} Area  a part of the picture in u/v
 */

// ---- numbers, colours, noise

/** @type {(code: string) => RGB} */
export const hex = (code) => {
  const channel = (/** @type {number} */ at) => parseInt(code.slice(at, at + 2), 16);
  return [channel(0), channel(2), channel(4)];
};
/** @type {(a: number, b: number, t: number) => number} */
const lerp = (a, b, t) => a + (b - a) * t;
/** @type {(a: RGB, b: RGB, t: number) => RGB} */
export const mix = (a, b, t) => [lerp(a[0], b[0], t), lerp(a[1], b[1], t), lerp(a[2], b[2], t)];
/** @param {number} t */
export const clamp01 = (t) => Math.min(1, Math.max(0, t));
/** @param {number} t */
export const smooth = (t) => t * t * (3 - 2 * t);

/**
 * A seeded random number generator: numbers in 0..1, the same sequence for the same seed.
 * @param {number} seed
 */
export function seeded(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t ^= t + Math.imul(t ^ (t >>> 7), 61 | t);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * @param {number} ix
 * @param {number} iy
 * @param {number} seed
 */
function lattice(ix, iy, seed) {
  let h = (Math.imul(ix, 374761393) + Math.imul(iy, 668265263) + Math.imul(seed, 982451653)) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/**
 * @param {number} x
 * @param {number} y
 * @param {number} seed
 */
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

/**
 * Soft cloudy noise in 0..1: a few octaves of value noise.
 * @param {number} x
 * @param {number} y
 * @param {number} seed
 */
export function fbm(x, y, seed, octaves = 4) {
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

/**
 * A word of a row read as a number.
 * @param {string} word
 */
export function asNumber(word) {
  const value = Number(word);
  if (word === '' || Number.isNaN(value)) throw new Error(`"${word}" is not a number`);
  return value;
}

/**
 * A word of a row read as a six-digit colour code.
 * @param {string} word
 */
export function asColour(word) {
  if (!/^[0-9a-f]{6}$/.test(word)) throw new Error(`"${word}" is not a colour code`);
  return word;
}

/**
 * Rows of words, each column read by its reader: `rows('f3f5ef 0, e4ece9 .3', asColour,
 * asNumber)` is [['f3f5ef', 0], ['e4ece9', 0.3]].
 * @template {unknown[]} T
 * @param {string} text
 * @param {{ [K in keyof T]: (word: string) => T[K] }} readers
 * @returns {T[]}
 */
export function rows(text, ...readers) {
  return text.split(',').map((row) => {
    const words = row.trim().split(/\s+/);
    if (words.length !== readers.length) {
      throw new Error(`"${row.trim()}" is not ${readers.length} words`);
    }
    // Each reader gives its own column's type.
    return /** @type {T} */ (readers.map((read, i) => read(words[i] ?? '')));
  });
}

/**
 * Points given as "x y, x y".
 * @param {string} text
 * @returns {[x: number, y: number][]}
 */
export const points = (text) => rows(text, asNumber, asNumber);

/**
 * Colour at t along stops given as colour code and position.
 * @param {[colour: string, at: number][]} stops
 * @param {number} t
 */
export function gradient(stops, t) {
  // The stop t has not passed yet, or the last one; at() counts -1 from the end.
  const next = stops.findIndex(([, at], i) => i > 0 && t <= at);
  const [from, to] = [stops.at(next - 1), stops.at(next)];
  if (!from || !to) throw new Error('a gradient has two stops or more');
  const [[c0, t0], [c1, t1]] = [from, to];
  return mix(hex(c0), hex(c1), smooth(clamp01((t - t0) / (t1 - t0))));
}

/** @param {number} v */
function linear(v) {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** @param {RGB} rgb */
const luminance = ([r, g, b]) => 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);

/**
 * The contrast ratio of two colours, 1 to 21, as the web's accessibility guidelines count it.
 * @param {RGB} a
 * @param {RGB} b
 */
export function contrast(a, b) {
  const [la, lb] = [luminance(a), luminance(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

// ---- the canvas: straight-alpha RGBA in floats, painted by shaders

export class Canvas {
  /**
   * @param {number} width
   * @param {number} height
   */
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.px = new Float32Array(width * height * 4);
  }

  /**
   * Lays a shader over the picture, or over the part [u0, v0, u1, v1] of it. The shader gets
   * u and v (0..1 across and down) and pixel coordinates, and returns [r, g, b, alpha] or null.
   * @param {Shader} shader
   * @param {Area} [area]
   */
  paint(shader, [u0, v0, u1, v1] = [0, 0, 1, 1]) {
    const { width, height, px } = this;
    const [x0, x1] = [Math.floor(u0 * width), Math.ceil(u1 * width)];
    const [y0, y1] = [Math.floor(v0 * height), Math.ceil(v1 * height)];
    for (let y = Math.max(0, y0); y < Math.min(height, y1); y++) {
      for (let x = Math.max(0, x0); x < Math.min(width, x1); x++) {
        const colour = shader((x + 0.5) / width, (y + 0.5) / height, x + 0.5, y + 0.5);
        if (!colour) continue;
        const [r, g, b, a] = colour;
        if (!(a > 0)) continue;
        const i = (y * width + x) * 4;
        const alpha = Math.min(1, a);
        const below = (px[i + 3] ?? 0) * (1 - alpha);
        const out = alpha + below;
        px[i] = (r * alpha + (px[i] ?? 0) * below) / out;
        px[i + 1] = (g * alpha + (px[i + 1] ?? 0) * below) / out;
        px[i + 2] = (b * alpha + (px[i + 2] ?? 0) * below) / out;
        px[i + 3] = out;
      }
    }
  }

  /**
   * The colour at u and v, each in 0..1 (1 not included).
   * @param {number} u
   * @param {number} v
   * @returns {RGB}
   */
  colourAt(u, v) {
    const i = (Math.floor(v * this.height) * this.width + Math.floor(u * this.width)) * 4;
    const [r = NaN, g = NaN, b = NaN] = this.px.subarray(i, i + 3);
    return [r, g, b];
  }

  /** 8-bit RGBA; a faint seeded grain keeps soft gradients from banding once compressed. */
  bytes(grain = 0, seed = 1) {
    const random = seeded(seed);
    const data = Buffer.alloc(this.px.length);
    for (const [i, value] of this.px.entries()) {
      const dither = i % 4 === 3 ? 0 : (random() - 0.5) * grain;
      const scale = i % 4 === 3 ? 255 : 1;
      data[i] = Math.round(Math.min(255, Math.max(0, value * scale + dither)));
    }
    return data;
  }
}
