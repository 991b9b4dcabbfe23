// The sample pictures' drawing kit: numbers, colours, value noise and a float RGBA canvas that
// shaders paint on.

export const ASPECT = 16 / 9;

// ---- numbers, colours, noise

export const hex = (code) => [0, 2, 4].map((i) => parseInt(code.slice(i, i + 2), 16));
export const mix = (a, b, t) => a.map((value, i) => value + (b[i] - value) * t);
export const clamp01 = (t) => Math.min(1, Math.max(0, t));
export const smooth = (t) => t * t * (3 - 2 * t);

export function seeded(seed) {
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

/** Rows of words, numbers read as numbers: "f3f5ef 0, e4ece9 .3" is [["f3f5ef", 0], ["e4ece9", 0.3]]. */
export const rows = (text) =>
  text.split(',').map((row) =>
    row
      .trim()
      .split(/\s+/)
      .map((word) => (/^[0-9a-f]{6}$/.test(word) ? word : Number(word))),
  );

/** Colour at t along stops given as rows of colour code and position. */
export function gradient(stops, t) {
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

export function contrast(a, b) {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

// ---- the canvas: straight-alpha RGBA in floats, painted by shaders

export class Canvas {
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
