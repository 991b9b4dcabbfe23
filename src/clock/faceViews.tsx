import type { ReactNode } from 'react';
import { SplitFlapClock } from '../flipboard/SplitFlapClock';
import { onDemand } from '../ui/onDemand';
import type { FaceDrawing, FaceName } from './faces';

/** How the app draws one face: its view, anew at each drawing of the clock screen. */
export interface FaceView {
  readonly build: (drawing: FaceDrawing) => ReactNode;
  /**
   * For a face whose code comes apart from the app's first paint: fetches it, and tells whether
   * it is there, so that a switch to it keeps the face on screen until it can draw.
   */
  readonly code?: { preload: () => Promise<unknown>; isReady: () => boolean };
}

/** The split-flap face in the appearance's colours, as large as the window allows. */
function _splitFlapFace({ colors, format, seconds, scale }: FaceDrawing): ReactNode {
  return (
    <SplitFlapClock
      // A face of another format is a new face.
      key={`${format.showSeconds} ${format.use24Hour}`}
      format={format}
      seconds={seconds}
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

/** Every face's view, by name. */
export const faceViews: Record<FaceName, FaceView> = {
  'split-flap': { build: _splitFlapFace },
  analog: { build: (drawing) => <analogClock.View {...drawing} />, code: analogClock },
};

/** Fetches the code of every face that comes apart from the first paint. */
export function preloadFaces(): Promise<unknown> {
  return Promise.allSettled(
    Object.values(faceViews).flatMap((view) => (view.code ? [view.code.preload()] : [])),
  );
}
