// Catalogues far larger than the sample one, served in place of it to the bench's page: one
// of many themes, and one near the download's 8 MB limit. Their themes are the sample ones, with
// the sample pictures, numbered on from 1 as the sample ones are.
import { sampleCatalogue } from '../sample-theme-server.mjs';
/** @import { BrowserContext } from 'playwright-core' */

export const MANY_THEMES = 5_000;
export const LARGE_CATALOGUE_BYTES = 7.9 * 1024 * 1024;
// What a theme server may add that the app does not read: a note of a kilobyte per theme.
const NOTE = 'A theme for the bedside, in the colours of the evening sky. '.repeat(17);

/**
 * The sample themes over and over, numbered 1, 2, 3, … until `enough` says the list is long.
 * @param {string} origin
 * @param {(themes: object[], bytes: number) => boolean} enough
 * @param {object} [more]  keys that each theme has besides its own
 */
async function repeatedThemes(origin, enough, more = {}) {
  const samples = await sampleCatalogue(origin);
  /** @type {object[]} */
  const themes = [];
  let bytes = 2;
  while (!enough(themes, bytes)) {
    const theme = { ...samples[themes.length % samples.length], id: themes.length + 1, ...more };
    bytes += JSON.stringify(theme).length + 1;
    themes.push(theme);
  }
  return JSON.stringify(themes);
}

/** @type {Record<'many' | 'large', (origin: string) => Promise<string>>} */
export const catalogues = {
  many: (origin) => repeatedThemes(origin, (themes) => themes.length === MANY_THEMES),
  large: (origin) =>
    repeatedThemes(origin, (_, bytes) => bytes + 1100 > LARGE_CATALOGUE_BYTES, { notes: NOTE }),
};

/**
 * Answers the context's catalogue downloads with this catalogue in place of the sample one.
 * @param {BrowserContext} context
 * @param {string} origin
 * @param {keyof typeof catalogues} kind
 */
export async function serveCatalogue(context, origin, kind) {
  const body = await catalogues[kind](origin);
  await context.route('**/Vantro/package.json*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body }),
  );
}
