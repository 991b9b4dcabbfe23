import { restingAnalogClock } from '../analogclock/restingAnalogClock';
import { restingSplitFlap } from '../flipboard/restingSplitFlap';
import { splitFlapFaceSize } from '../flipboard/splitFlapLook';
import type { DisplayMetrics } from '../platform/display';
import type { DateTime } from '../platform/time/DateTime';
import type { ClockOptions, ColorKey, SecondsAtNight } from '../settings/settings';
import type { HexColor } from '../ui/HexColor';
import type { TimeFormat } from '../ui/spokenTime';
import { analogFaceOf } from './analogFace';
import type { FaceSize } from './homeLayout';

/** What one drawing of the clock screen hands its face. */
export interface FaceDrawing {
  /** The appearance's colours, as they are drawn. */
  colors: Record<ColorKey, HexColor>;
  /** The appearance's colour codes as they are stored, for what a face draws as stored. */
  storedColors: Record<ColorKey, string>;
  format: TimeFormat;
  /** The clock options, for what a face takes of them beyond the format. */
  options: ClockOptions;
  /** How the seconds show now: by day they flip; at night as "Seconds at night" says. */
  seconds: SecondsAtNight;
  /** How large the face is drawn, as a multiple of its `size` (1 for a face without one). */
  scale: number;
  /** The device time and the display, at this drawing. */
  now: DateTime;
  metrics: DisplayMetrics;
}

/** A face drawn at rest in plain elements, for the page's first paint, before its view comes. */
export interface RestingFace {
  readonly element: HTMLElement;
  /** Paints what needs the element's place in the page, once it is there. */
  paint?(): void;
  show(time: DateTime): void;
}

/**
 * One kind of clock face that the clock screen can show. Its view, by name, is in
 * ./faceViews.tsx; this part has no React, for the page's first script.
 */
export interface ClockFace<Name extends string = string> {
  readonly name: Name;
  /** How the face is stored: the text of the face choice ("isAnalog") that picks it. */
  readonly storedAs: string;
  /**
   * Its size at scale 1 in a format, which the layout scales to fill the band between the date
   * line and the control row. A face without one fits its own box into the band.
   */
  readonly size?: (format: TimeFormat) => FaceSize;
  /** Draws it at rest, from the same markup as its view, for the page's first paint. */
  readonly atRest: (drawing: FaceDrawing, document: Document) => RestingFace;
}

const splitFlap: ClockFace<'split-flap'> = {
  name: 'split-flap',
  storedAs: 'false',
  size: splitFlapFaceSize,
  atRest: ({ colors, scale, format, seconds, now }, document) =>
    restingSplitFlap(document, colors, scale, format, now, seconds === 'hidden'),
};

const analog: ClockFace<'analog'> = {
  name: 'analog',
  storedAs: 'true',
  atRest: (drawing, document) =>
    restingAnalogClock(document, analogFaceOf(drawing), drawing.metrics.pixelRatio),
};

/**
 * Every face, in the order that the clock screen's switch goes through them. The first is the
 * face of a first run, and of a stored choice that names no face.
 */
export const faces = [splitFlap, analog] as const;

export type FaceName = (typeof faces)[number]['name'];

type AnyFace = ClockFace<FaceName>;

/** The face that a stored face choice picks. */
export function faceStoredAs(text: string): AnyFace {
  return faces.find((face: AnyFace) => face.storedAs === text) ?? faces[0];
}

/** The face after `face`, and after the last the first again. */
export function nextFace(face: ClockFace): AnyFace {
  const at = faces.findIndex((candidate) => candidate.name === face.name);
  return faces[(at + 1) % faces.length] ?? faces[0];
}
