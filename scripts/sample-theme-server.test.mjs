// @vitest-environment node
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { sampleCatalogue } from './sample-theme-server.mjs';

const origin = 'http://localhost:5173';
const picturePrefix = `${origin}/Vantro/images/`;
/** @param {string} path */
const pictureFile = (path) => fileURLToPath(new URL(`../samples/images/${path}`, import.meta.url));
const colourKeys = /** @type {const} */ ([
  'hingeColor',
  'backgroundColor',
  'digitColor',
  'dateColor',
  'buttonColor',
  'iconColor',
]);

describe('the sample theme server', () => {
  it('serves themes with integer ids, six-digit colour codes and pictures that exist', async () => {
    const catalogue = await sampleCatalogue(origin);

    expect(catalogue.length).toBeGreaterThanOrEqual(7);
    expect(catalogue.map((theme) => theme.id)).toEqual(catalogue.map((_, i) => i + 1));
    for (const theme of catalogue) {
      for (const key of colourKeys) expect(theme[key], key).toMatch(/^[0-9a-f]{6}$/);
      for (const address of [theme.image, theme.bg_image]) {
        expect(address.startsWith(picturePrefix), address).toBe(true);
        expect(existsSync(pictureFile(address.slice(picturePrefix.length))), address).toBe(true);
      }
    }
  });

  it('has the pictures that the app asks for by fixed path', () => {
    const fixed = ['bg_images/1.jpg', 'about/brelmo_logo.png', 'about/uiux.png'];
    fixed.push('about/web-design.png', 'about/branding.png', 'about/coffee-cup.png');
    for (const path of fixed) expect(existsSync(pictureFile(path)), path).toBe(true);
  });
});
