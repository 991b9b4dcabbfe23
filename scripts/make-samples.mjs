// `npm run samples`: draws the pictures of the bundled sample theme server and writes its
// catalogue, so that `npm start` has themes to offer without a real server. The pictures are
// drawn in code from fixed seeds, so a re-run reproduces the same files; the themes' previews
// are then taken from the app itself, in Chromium, over those pictures (./samples/previews.mjs).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { asColour, Canvas, contrast, hex, rows } from './samples/paint.mjs';
import { drawBrand, drawBrowser, drawCup, drawLogo, drawPhone } from './samples/pictures.mjs';
import { takePreviews } from './samples/previews.mjs';
import { scenes } from './samples/scenes.mjs';
/** @import { ThemeColour } from './samples/pictures.mjs' */

/** @typedef {Record<ThemeColour, string> & { scene: string }} ThemeRow */

const samplesRoot = fileURLToPath(new URL('../samples/', import.meta.url));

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
const [, ...table] = THEMES.trim().split('\n');
const themeRows = rows(
  table.join(','),
  String,
  asColour,
  asColour,
  asColour,
  asColour,
  asColour,
  asColour,
);
/** @type {ThemeRow[]} */
const themes = themeRows.map(
  ([scene, hingeColor, backgroundColor, digitColor, dateColor, buttonColor, iconColor]) => ({
    scene,
    hingeColor,
    backgroundColor,
    digitColor,
    dateColor,
    buttonColor,
    iconColor,
  }),
);
const sceneNames = [...new Set(themes.map((theme) => theme.scene))];
/** @param {string} scene */
const pictureNumber = (scene) => sceneNames.indexOf(scene) + 1;

/**
 * Draws the scene of this name over the canvas.
 * @param {string} scene
 * @param {Canvas} c
 */
function drawScene(scene, c) {
  const draw = scenes[scene];
  if (!draw) throw new Error(`no scene "${scene}" in samples/scenes.mjs`);
  draw(c);
}

/**
 * Fails when a theme's text would be hard to read: the date line over the top of its picture,
 * the digits on their cards, the icons on their buttons.
 * @param {ThemeRow} theme
 * @param {Canvas} background
 */
function checkLegible(theme, background) {
  let date = Infinity;
  for (let u = 0.3; u <= 0.7; u += 0.01) {
    for (let v = 0; v <= 0.06; v += 0.01)
      date = Math.min(date, contrast(hex(theme.dateColor), background.colourAt(u, v)));
  }
  /** @type {Record<string, [value: number, least: number]>} */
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

/**
 * @param {string} path
 * @param {Buffer} data
 */
function write(path, data) {
  const file = join(samplesRoot, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`${path} ${Math.round(data.length / 1024)} KB`);
}

/** @type {(path: string, c: Canvas, seed: number) => void} */
const writeJpeg = (path, c, seed) =>
  write(path, jpeg.encode({ data: c.bytes(2, seed), width: c.width, height: c.height }, 72).data);

/**
 * @param {string} path
 * @param {number} width
 * @param {number} height
 * @param {(c: Canvas) => void} draw
 */
function writePng(path, width, height, draw) {
  const c = new Canvas(width, height);
  draw(c);
  const png = new PNG({ width, height });
  png.data = c.bytes();
  write(path, PNG.sync.write(png, { colorType: 6 }));
}

/** @type {Map<string, Canvas>} */
const backgrounds = new Map();
for (const scene of sceneNames) {
  const c = new Canvas(1280, 720);
  drawScene(scene, c);
  backgrounds.set(scene, c);
  writeJpeg(`images/bg_images/${pictureNumber(scene)}.jpg`, c, pictureNumber(scene));
}

for (const [index, theme] of themes.entries()) {
  if (index === 0) continue;
  const background = backgrounds.get(theme.scene);
  if (!background) throw new Error(`no background was drawn for ${theme.scene}`);
  console.log(`theme ${index + 1}, ${theme.scene}: ${checkLegible(theme, background)}`);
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

// Each offered theme's preview is the clock screen in that theme; the first member is never
// offered, and the second shows the same look.
const offered = catalogue.slice(1);
const previews = await takePreviews(offered);
previews.forEach((preview, index) => write(`images/themes/${index + 2}.jpg`, preview));
