import type { HexColor } from '../ui/HexColor';
import type { DateTime } from '../platform/time/DateTime';
import type { HandCanvas, PaintCanvas, Point, Size, TextStyle } from './PaintCanvas';

/** The seven colours of the face. */
export interface FaceColors {
  readonly dialColor: HexColor;
  readonly hourHandColor: HexColor;
  readonly minuteHandColor: HexColor;
  readonly secondHandColor: HexColor;
  readonly numeralColor: HexColor;
  readonly tickColor: HexColor;
  readonly centerDotColor: HexColor;
}

export interface AnalogClockPainterConfig extends FaceColors {
  /** The instant to show; only its hour, minute and second fields are used. */
  readonly time: DateTime;
  /** The numeral texts, the one for hour 1 first; entries after the twelfth are ignored. */
  readonly numerals: readonly string[];
  /** False leaves the second hand out (and a new second alone draws nothing new). */
  readonly showSecondHand?: boolean;
  /**
   * True draws the numerals large enough to read across a room: 0.18 R (their capitals about
   * 0.13 R high) on a ring of 0.70 R, so that the widest of them stays inside the tick dots and
   * all stay clear of the hub. False keeps them at 0.02 R on the ring of 0.79 R.
   */
  readonly largeNumerals?: boolean;
}

/** The large numerals' font size and ring, as shares of the dial radius. */
export const largeNumeralFont = 0.18;
export const largeNumeralRing = 0.7;

const colorKeys = [
  'dialColor',
  'hourHandColor',
  'minuteHandColor',
  'secondHandColor',
  'numeralColor',
  'tickColor',
  'centerDotColor',
] as const satisfies readonly (keyof FaceColors)[];

/** What the dial is drawn with: a change to any of them paints it again. */
const dialColorKeys = ['dialColor', 'numeralColor', 'tickColor'] as const;

const center: Point = { x: 0, y: 0 };

const sameMinute = (a: DateTime, b: DateTime) =>
  a.hour === b.hour && a.minute === b.minute && a.day === b.day;

/** The point at `degrees` (0 is 3 o'clock, clockwise, as the y axis points down) on a ring. */
function onRing(radius: number, degrees: number): Point {
  const radians = (degrees * Math.PI) / 180;
  return { x: radius * Math.cos(radians), y: radius * Math.sin(radians) };
}

/**
 * One line of text at a time, laid out and then drawn: the painter keeps a single one and gives
 * it each numeral in turn. A line laid out without a width limit is as wide as its text, so its
 * box needs no alignment of its own.
 */
class TextLayout {
  private text = '';
  private style: TextStyle | undefined;
  width = 0;
  height = 0;

  layout(canvas: PaintCanvas, text: string, style: TextStyle): void {
    this.text = text;
    this.style = style;
    ({ width: this.width, height: this.height } = canvas.measureText(text, style));
  }

  paint(canvas: PaintCanvas, topLeft: Point): void {
    if (this.style) canvas.drawText(this.text, this.style, topLeft);
  }
}

/**
 * Draws one frame of the analog face: dial, sixty tick dots, twelve numerals, three hands and the
 * centre dot. Every size is a fixed fraction of the dial radius, so the face scales with its area.
 */
export class AnalogClockPainter implements AnalogClockPainterConfig {
  readonly time: DateTime;
  readonly dialColor: HexColor;
  readonly hourHandColor: HexColor;
  readonly minuteHandColor: HexColor;
  readonly secondHandColor: HexColor;
  readonly numeralColor: HexColor;
  readonly tickColor: HexColor;
  readonly centerDotColor: HexColor;
  readonly numerals: readonly string[];
  readonly showSecondHand: boolean;
  readonly largeNumerals: boolean;
  private readonly textLayout = new TextLayout();

  constructor(config: AnalogClockPainterConfig) {
    this.time = config.time;
    this.dialColor = config.dialColor;
    this.hourHandColor = config.hourHandColor;
    this.minuteHandColor = config.minuteHandColor;
    this.secondHandColor = config.secondHandColor;
    this.numeralColor = config.numeralColor;
    this.tickColor = config.tickColor;
    this.centerDotColor = config.centerDotColor;
    this.numerals = config.numerals;
    this.showSecondHand = config.showSecondHand ?? true;
    this.largeNumerals = config.largeNumerals ?? false;
  }

  /** Draws the face into an area of `size` whose top-left corner is the canvas origin. */
  paint(canvas: PaintCanvas, size: Size): void {
    const tallest = this.paintDial(canvas, size);
    this.paintHands(canvas, size, tallest);
  }

  /**
   * The still part of the face: the dial disc, the ticks and the numerals. Returns the tallest
   * numeral's height, which the hands' lengths depend on.
   */
  paintDial(canvas: PaintCanvas, size: Size): number {
    const { radius, unit, numeralRadius } = this.dialMeasures(size);
    canvas.save();
    canvas.translate(size.width / 2, size.height / 2);
    canvas.fillCircle(center, radius, this.dialColor);
    this._paintTicks(canvas, radius - unit, (2 * Math.PI * radius) / 200, unit);
    const fontSize = this.largeNumerals ? radius * largeNumeralFont : radius / 50;
    const tallest = this._paintHourText(canvas, numeralRadius, fontSize);
    canvas.restore();
    return tallest;
  }

  /** The moving part of the face, over the dial: the hands and the centre dot over them. */
  paintHands(canvas: HandCanvas, size: Size, tallest: number): void {
    const { radius, numeralRadius } = this.dialMeasures(size);
    canvas.save();
    canvas.translate(size.width / 2, size.height / 2);
    this._paintHourHand(canvas, numeralRadius - tallest, radius / 20);
    this._paintMinuteHand(canvas, numeralRadius, radius / 40);
    if (this.showSecondHand) {
      this._paintSecondHand(canvas, numeralRadius + tallest / 2, radius / 80);
    }
    canvas.drawPoints([center], radius / 10, this.centerDotColor);
    canvas.restore();
  }

  /**
   * The dial's radius, the unit of its ticks (a 120th of its circumference) and the radius of
   * the ring that the numerals stand on, three units inside the ticks.
   */
  private dialMeasures(size: Size) {
    const radius = Math.min(size.width, size.height) / 2;
    const unit = (2 * Math.PI * radius) / 120;
    const numeralRadius = this.largeNumerals ? radius * largeNumeralRing : radius - unit - 3 * unit;
    return { radius, unit, numeralRadius };
  }

  /** True when this painter's dial differs from `previous`'s: its colours or its numerals. */
  shouldRepaintDial(previous: AnalogClockPainter): boolean {
    if (this.largeNumerals !== previous.largeNumerals) return true;
    if (dialColorKeys.some((key) => this[key].value !== previous[key].value)) return true;
    return this.numerals !== previous.numerals;
  }

  /** True when this painter would draw something other than `previous` did. */
  shouldRepaint(previous: AnalogClockPainter): boolean {
    if (this.showSecondHand !== previous.showSecondHand) return true;
    if (this.largeNumerals !== previous.largeNumerals) return true;
    if (
      this.showSecondHand ? !this.time.equals(previous.time) : !sameMinute(this.time, previous.time)
    )
      return true;
    if (colorKeys.some((key) => this[key].value !== previous[key].value)) return true;
    // The list counts by identity: the face hands every painter the same list object.
    return this.numerals !== previous.numerals;
  }

  _paintTicks(canvas: PaintCanvas, ringRadius: number, minuteDot: number, hourDot: number): void {
    const minuteDots: Point[] = [];
    const hourDots: Point[] = [];
    for (let i = 0; i < 60; i++)
      (i % 5 === 0 ? hourDots : minuteDots).push(onRing(ringRadius, 6 * i));
    canvas.drawPoints(minuteDots, minuteDot, this.tickColor);
    canvas.drawPoints(hourDots, hourDot, this.tickColor);
  }

  /** Draws the numerals centred on the ring and returns the tallest one's height. */
  _paintHourText(canvas: PaintCanvas, ringRadius: number, fontSize: number): number {
    const style: TextStyle = { color: this.numeralColor, fontSize };
    let tallest = 0;
    for (let i = 0; i < 12; i++) {
      canvas.save();
      const { x, y } = onRing(ringRadius, 30 * i);
      canvas.translate(x, y);
      // Position 0 is 3 o'clock; entry k of the list belongs to hour k.
      const hour = i + 3 > 12 ? i - 9 : i + 3;
      this.textLayout.layout(canvas, this.numerals[hour - 1] ?? '', style);
      const width = Math.ceil(this.textLayout.width);
      const height = Math.ceil(this.textLayout.height);
      if (height > tallest) tallest = height;
      this.textLayout.paint(canvas, { x: -width / 2, y: -height / 2 });
      canvas.restore();
    }
    return tallest;
  }

  _paintHourHand(canvas: HandCanvas, length: number, strokeWidth: number): void {
    const { hour, minute } = this.time;
    const degrees = ((hour % 12) + minute / 60 - 3) * 30;
    canvas.drawLine(center, onRing(length, degrees), strokeWidth, this.hourHandColor);
  }

  _paintMinuteHand(canvas: HandCanvas, length: number, strokeWidth: number): void {
    const degrees = (this.time.minute - 15) * 6;
    canvas.drawLine(center, onRing(length, degrees), strokeWidth, this.minuteHandColor);
  }

  _paintSecondHand(canvas: HandCanvas, length: number, strokeWidth: number): void {
    const degrees = (this.time.second - 15) * 6;
    canvas.drawLine(center, onRing(length, degrees), strokeWidth, this.secondHandColor);
  }
}
