import type { ReactNode } from 'react';
import { AnalogClock } from '../analogclock/AnalogClock';
import { analogFaceOf } from './analogFace';
import type { FaceDrawing } from './faces';

/** The analog face, starting at the time of this drawing, in the appearance's colours. */
export function __analogClock(drawing: FaceDrawing): ReactNode {
  return <AnalogClock {...analogFaceOf(drawing)} />;
}
