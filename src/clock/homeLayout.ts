import type { DisplayMetrics } from '../platform/display';
import { burnInReach } from './burnInShift';

/** A face's size at scale 1, CSS pixels. */
export interface FaceSize {
  width: number;
  height: number;
  /**
   * Its size at scale 1 where the window is taller than wide, for a face that then lays itself
   * out another way (its styles' `(aspect-ratio < 1)`): the split-flap's pairs one above another.
   */
  upright?: { width: number; height: number };
}

/** Where the clock screen's parts go in a window of a given size, CSS pixels. */
export interface HomeLayout {
  /** How much the date line and the control row grow with the screen: 1, 1.25 or 1.5. */
  uiScale: number;
  /**
   * The band that the face fills: from `faceTop` below the top edge to `faceBottom` above the
   * bottom, between the date line and the control row. Against burn-in the three move together,
   * by at most the margins they keep from the edges; the face keeps that room at its sides.
   */
  faceTop: number;
  faceBottom: number;
  /** The face's size, as a multiple of its size at scale 1 (1 for a face that fits itself). */
  faceScale: number;
}

/** The share of the window's width that a face of a given size takes where the height allows. */
const faceWidthShare = 0.86;

/** The date line: its margin from the top, its line of 18 px text, and a gap below it. */
const dateBand = 8 + 18 * 1.25 + 8;
/** The control row: its margin from the bottom, its 40 px circles, and a gap above them. */
const controlBand = 8 + 40 + 8;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export function homeLayout(
  { width, height }: Pick<DisplayMetrics, 'width' | 'height'>,
  faceSize: FaceSize | undefined,
  movesAgainstBurnIn = false,
): HomeLayout {
  // In quarter steps, so that the row's margins and sizes stay on whole pixels.
  const uiScale = clamp(Math.floor((Math.min(width, height) / 600) * 4) / 4, 1, 1.5);
  const room = movesAgainstBurnIn ? burnInReach : 0;
  const faceTop = dateBand * uiScale;
  const faceBottom = controlBand * uiScale;
  const freeHeight = Math.max(0, height - faceTop - faceBottom);
  if (!faceSize) return { uiScale, faceTop, faceBottom, faceScale: 1 };
  const size = (height > width && faceSize.upright) || faceSize;
  const fitting = Math.min(
    Math.min(width * faceWidthShare, width - 2 * room) / size.width,
    freeHeight / size.height,
  );
  // In hundredths, so that a window resized by a pixel reuses the flaps' keyframes.
  const faceScale = Math.max(0.01, Math.floor(fitting * 100) / 100);
  return { uiScale, faceTop, faceBottom, faceScale };
}
