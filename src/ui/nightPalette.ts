import { fromLinear, fromRgb, type LinearRgb } from './contrast';
import type { HexColor } from './HexColor';
import type { Night } from './nightMarks';

/** The least contrast of the pages' text against their black ground at night. */
export const pageTextContrast = 4.5;

/** The luminance that keeps `pageTextContrast` against black. */
const leastTextLuminance = pageTextContrast * 0.05 - 0.05;

/** The brightest luminance of pure red: red can be no brighter than this. */
const redLuminance = 0.2126;

/** How much fainter than the text the pages' lines and edges are drawn, as luminance. */
const edgeShare = 0.25;

/** The colours that every page, dialog and message of the app is drawn in at night. */
export interface NightPalette {
  /** What is read: text, icons, accents, a switch that is on. */
  readonly ink: HexColor;
  /** Lines, edges of cards and fields, a switch that is off: seen, not read. */
  readonly edge: HexColor;
  /**
   * What a picture's every channel is multiplied by (0 to 1). A picture is no text to read but a
   * lit area: its white is dimmed to the night's brightness twice over (to 1/16 of its light at
   * 25 %), between the text, at the brightness, and the clock's own picture, at its cube. Red
   * at night draws it in red alone, from its luminance.
   */
  readonly pictureFactor: number;
}

/**
 * A colour of this hue (linear channels, luminance 1 at full) at `luminance`, its channels
 * rounded up (the text, which must keep its contrast) or to the nearest.
 */
function shade(hue: LinearRgb, luminance: number, round = Math.round): HexColor {
  return fromRgb(hue.map((c) => fromLinear(c * luminance, round)));
}

const grey: LinearRgb = [1, 1, 1];
const red: LinearRgb = [1 / redLuminance, 0, 0];

/**
 * The pages' colours at night, on black. The text has the night's brightness as its luminance,
 * as the clock's digits have, but never less than keeps it readable (4.5:1). Red at night: the
 * deep red of the clock, as bright as red goes where the text needs it.
 */
export function nightPalette(night: Pick<Night, 'level' | 'red'>): NightPalette {
  const hue = night.red ? red : grey;
  const brightest = night.red ? redLuminance : 1;
  // The clock's red has half the brightness as its luminance: a saturated red looks brighter.
  const wanted = night.red ? night.level / 200 : night.level / 100;
  const luminance = Math.min(brightest, Math.max(leastTextLuminance, wanted));
  const white = shade(hue, Math.min(brightest, wanted * (night.level / 100)));
  return {
    ink: shade(hue, luminance, Math.ceil),
    edge: shade(hue, luminance * edgeShare),
    pictureFactor: (night.red ? white.red : white.green) / 255,
  };
}

/** The palette as the custom properties that the pages' styles read on the document's root. */
export function nightPaletteProperties(palette: NightPalette): Record<string, string> {
  const rgb = (color: HexColor) => `rgb(${color.red} ${color.green} ${color.blue})`;
  return {
    '--night-ink': rgb(palette.ink),
    '--night-edge': rgb(palette.edge),
    '--night-picture': String(Math.round(palette.pictureFactor * 1000) / 1000),
  };
}

const propertyNames = Object.keys(nightPaletteProperties(nightPalette({ level: 100, red: false })));

/** Sets the night's palette on the document's root while it is night, and takes it off by day. */
export function setNightPalette(root: HTMLElement, night: Night): void {
  if (!night.dimmed) {
    for (const name of propertyNames) root.style.removeProperty(name);
    return;
  }
  for (const [name, value] of Object.entries(nightPaletteProperties(nightPalette(night)))) {
    root.style.setProperty(name, value);
  }
}
