/** How the app looks at this moment of the night. */
export interface Night {
  /** True while night dimming is on and it is night, and nothing has lifted it. */
  readonly dimmed: boolean;
  /** The night's brightness, 10 to 100 per cent. */
  readonly level: number;
  /** Deep red on black while dimmed ("Red at night"). */
  readonly red: boolean;
}

export const daylight: Night = { dimmed: false, level: 100, red: false };

/**
 * Marks the document's root with the night, for the styles of every page and of the clock's
 * face: `data-night` ('dim', or 'red' for "Red at night") switches them to their night look (the
 * pages' colours come with it: `setNightPalette`). Without `fades`, what follows the night
 * changes at once (`data-night-at-once`): a lift, or the end of one. The first drawing marks the
 * root as the app will, so that the two look alike.
 */
export function markNight(root: HTMLElement, night: Night, fades: boolean): void {
  if (night.dimmed) root.dataset.night = night.red ? 'red' : 'dim';
  else delete root.dataset.night;
  if (fades) delete root.dataset.nightAtOnce;
  else root.dataset.nightAtOnce = '';
}
