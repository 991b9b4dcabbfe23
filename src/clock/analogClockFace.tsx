import type { ReactNode } from 'react';
import { AnalogClock } from '../analogclock/AnalogClock';
import { HexColor } from '../ui/HexColor';
import { analogFace } from './analogFace';
import type { FaceDrawing } from './faces';

/**
 * The analog face, starting at the time of this drawing, in the appearance's colours. The dial
 * keeps the stored background code's alpha: no digit lies on it for a clearer card to show
 * through, while the numerals and hands keep their least opacity.
 */
export function __analogClock(drawing: FaceDrawing): ReactNode {
  const { colors, storedColors, format, options, now, metrics } = drawing;
  const storedAlpha = new HexColor(storedColors.backgroundColor).alpha;
  const settings = analogFace({
    format,
    largeNumerals: options.largeNumerals,
    now,
    backgroundColor: colors.backgroundColor.withAlpha(storedAlpha),
    digitColor: colors.digitColor,
    metrics,
  });
  return <AnalogClock {...settings} />;
}
