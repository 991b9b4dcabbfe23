import type { ReactNode } from 'react';
import { SplitFlapClock } from '../flipboard/SplitFlapClock';
import { splitFlapFaceSize } from '../flipboard/splitFlapLook';
import type { DisplayMetrics } from '../platform/display';
import type { DateTime } from '../platform/time/DateTime';
import type { ClockOptions, ColorKey } from '../settings/settings';
import type { HexColor } from '../ui/HexColor';
import { onDemand } from '../ui/onDemand';
import type { TimeFormat } from '../ui/spokenTime';
import { faceChoices, faceNameStoredAs } from './faceChoice';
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
  /** How large the face is drawn, as a multiple of its `size` (1 for a face without one). */
  scale: number;
  /** The device time and the display, at this drawing. */
  now: DateTime;
  metrics: DisplayMetrics;
}

/** One kind of clock face that the clock screen can show. */
export interface ClockFace {
  readonly name: string;
  /** How the face is stored: the text of the face choice ("isAnalog") that picks it. */
  readonly storedAs: string;
  /**
   * Its size at scale 1 in a format, which the layout scales to fill the band between the date
   * line and the control row. A face without one fits its own box into the band.
   */
  readonly size?: (format: TimeFormat) => FaceSize;
  /** Builds its view, anew at each drawing of the clock screen. */
  readonly build: (drawing: FaceDrawing) => ReactNode;
  /**
   * Fetches the code that it draws with, for a face whose code comes apart from the app's first
   * paint; a face drawn before that shows once the code is there.
   */
  readonly preload?: () => Promise<unknown>;
}

/** The split-flap face in the appearance's colours, as large as the window allows. */
function _splitFlapFace({ colors, format, scale }: FaceDrawing): ReactNode {
  return (
    <SplitFlapClock
      // A face of another format is a new face.
      key={`${format.showSeconds} ${format.use24Hour}`}
      format={format}
      backgroundColor={colors.backgroundColor}
      digitColor={colors.digitColor}
      hingeColor={colors.hingeColor}
      scale={scale}
    />
  );
}

/** In place of a face whose code could not be fetched: the split-flap face, the first. */
const SplitFlapInstead = (drawing: FaceDrawing) => _splitFlapFace(drawing);

// The analog face's code is fetched apart from the first paint: before it, where it is the
// stored face, and otherwise once the clock is on screen.
const analogClock = onDemand(
  () => import('./analogClockFace').then((module) => module.__analogClock),
  SplitFlapInstead,
  'Clock face',
);

const [splitFlap, analog] = faceChoices;

/** Every face, in the order of their choices (./faceChoice.ts). */
export const faces: readonly [ClockFace, ...ClockFace[]] = [
  { ...splitFlap, size: splitFlapFaceSize, build: _splitFlapFace },
  {
    ...analog,
    build: (drawing) => <analogClock.View {...drawing} />,
    preload: analogClock.preload,
  },
];

/** The face that a stored face choice picks. */
export function faceStoredAs(text: string): ClockFace {
  const name = faceNameStoredAs(text);
  return faces.find((face) => face.name === name) ?? faces[0];
}

/** The face after `face`, and after the last the first again. */
export function nextFace(face: ClockFace): ClockFace {
  return faces[(faces.indexOf(face) + 1) % faces.length] ?? faces[0];
}

/** Fetches the code of every face that comes apart from the first paint. */
export function preloadFaces(): Promise<unknown> {
  return Promise.allSettled(faces.flatMap((face) => (face.preload ? [face.preload()] : [])));
}
