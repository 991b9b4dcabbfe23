import type { AnalogClockProps } from '../analogclock/AnalogClock';
import { plainDecoration } from '../analogclock/boxDecoration';
import type { DisplayMetrics } from '../platform/display';
import type { DateTime } from '../platform/time/DateTime';
import { HexColor } from '../ui/HexColor';
import { fullTime, type TimeFormat } from '../ui/spokenTime';
import type { FaceDrawing } from './faces';

/** One list for every analog face, so a redraw with the same numerals does not repaint them. */
export const romanNumerals: readonly string[] = Object.freeze([
  'I',
  'II',
  'III',
  'IV',
  'V',
  'VI',
  'VII',
  'VIII',
  'IX',
  'X',
  'XI',
  'XII',
]);

export interface AnalogFaceSettings {
  /** The device's local time, read as the face is built. */
  now: DateTime;
  /** The appearance's "backgroundColor": the dial. */
  backgroundColor: HexColor;
  /** The appearance's "digitColor": hands, numerals, ticks and centre dot. */
  digitColor: HexColor;
  metrics: Pick<DisplayMetrics, 'width' | 'topInset'>;
  /** Whether the face shows its seconds, and how it tells the hour. */
  format?: TimeFormat;
  /** The clock option "Large numerals". */
  largeNumerals?: boolean;
}

/**
 * The analog clock that the clock screen shows: a square box as wide as the screen less the top
 * inset, which the layout then limits to the space there is, so the dial follows the smaller side.
 */
export function analogFace({
  now,
  backgroundColor,
  digitColor,
  metrics,
  format = fullTime,
  largeNumerals = false,
}: AnalogFaceSettings): AnalogClockProps {
  const side = metrics.width - metrics.topInset;
  return {
    initialTime: now,
    dialColor: backgroundColor,
    hourHandColor: digitColor,
    minuteHandColor: digitColor,
    secondHandColor: digitColor,
    numeralColor: digitColor,
    tickColor: digitColor,
    centerDotColor: digitColor,
    numerals: romanNumerals,
    width: side,
    height: side,
    decoration: plainDecoration,
    format,
    largeNumerals,
  };
}

/**
 * The analog face of a drawing of the clock screen, in the appearance's colours. The dial keeps
 * the stored background code's alpha: no digit lies on it for a clearer card to show through,
 * while the numerals and hands keep their least opacity.
 */
export function analogFaceOf(
  drawing: Pick<
    FaceDrawing,
    'colors' | 'storedColors' | 'format' | 'options' | 'seconds' | 'now' | 'metrics'
  >,
): AnalogClockProps {
  const { colors, storedColors, options, now, metrics } = drawing;
  // Seconds hidden at night: no second hand.
  const format =
    drawing.seconds === 'hidden' ? { ...drawing.format, showSeconds: false } : drawing.format;
  const storedAlpha = new HexColor(storedColors.backgroundColor).alpha;
  return analogFace({
    format,
    largeNumerals: options.largeNumerals,
    now,
    backgroundColor: colors.backgroundColor.withAlpha(storedAlpha),
    digitColor: colors.digitColor,
    metrics,
  });
}
