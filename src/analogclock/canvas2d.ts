import type { HexColor } from '../ui/HexColor';
import type { AnalogClockPainter } from './AnalogClockPainter';
import type { PaintCanvas, Point, Size, TextStyle } from './PaintCanvas';

/** The face's drawing operations on a browser canvas. */
export class Canvas2D implements PaintCanvas {
  constructor(
    private readonly context: CanvasRenderingContext2D,
    /** The page's default typeface, so the numerals look like the rest of the app's text. */
    private readonly fontFamily: string,
  ) {}

  translate(dx: number, dy: number): void {
    this.context.translate(dx, dy);
  }

  save(): void {
    this.context.save();
  }

  restore(): void {
    this.context.restore();
  }

  fillCircle(center: Point, radius: number, color: HexColor): void {
    this.context.beginPath();
    this.context.arc(center.x, center.y, radius, 0, 2 * Math.PI);
    this.context.fillStyle = color.css;
    this.context.fill();
  }

  drawPoints(points: readonly Point[], diameter: number, color: HexColor): void {
    const context = this.context;
    const radius = diameter / 2;
    context.beginPath();
    for (const { x, y } of points) {
      context.moveTo(x + radius, y);
      context.arc(x, y, radius, 0, 2 * Math.PI);
    }
    context.fillStyle = color.css;
    context.fill();
  }

  drawLine(from: Point, to: Point, strokeWidth: number, color: HexColor): void {
    const context = this.context;
    context.beginPath();
    context.moveTo(from.x, from.y);
    context.lineTo(to.x, to.y);
    context.lineWidth = strokeWidth;
    context.lineCap = 'butt';
    context.strokeStyle = color.css;
    context.stroke();
  }

  /**
   * The height is the font's line box (ascent plus descent), not the ink of the glyphs: it is the
   * height of the laid-out line, the same for every text in one font and size, and the box that
   * `drawText` places.
   */
  measureText(text: string, style: TextStyle): Size {
    const metrics = this.metrics(text, style);
    return {
      width: metrics.width,
      height: metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent,
    };
  }

  drawText(text: string, style: TextStyle, topLeft: Point): void {
    const metrics = this.metrics(text, style);
    this.context.fillStyle = style.color.css;
    this.context.fillText(text, topLeft.x, topLeft.y + metrics.fontBoundingBoxAscent);
  }

  private metrics(text: string, style: TextStyle): TextMetrics {
    const context = this.context;
    context.font = `${style.fontSize}px ${this.fontFamily}`;
    context.textAlign = 'left';
    context.textBaseline = 'alphabetic';
    context.direction = 'ltr';
    return context.measureText(text);
  }
}

/**
 * Paints the still part of the face, the dial, onto a canvas element whose box measures `size`
 * CSS pixels, and returns the tallest numeral's height. The backing store holds `pixelRatio`
 * device pixels per CSS pixel, so that the ticks and numerals stay crisp.
 */
export function paintOnCanvas(
  element: HTMLCanvasElement,
  painter: AnalogClockPainter,
  size: Size,
  pixelRatio: number,
): number {
  const width = Math.round(size.width * pixelRatio);
  const height = Math.round(size.height * pixelRatio);
  if (element.width !== width) element.width = width;
  if (element.height !== height) element.height = height;
  const context = element.getContext('2d');
  if (!context || width === 0 || height === 0) return 0;
  context.setTransform(width / size.width, 0, 0, height / size.height, 0, 0);
  context.clearRect(0, 0, size.width, size.height);
  const fontFamily = getComputedStyle(element).fontFamily || 'sans-serif';
  return painter.paintDial(new Canvas2D(context, fontFamily), size);
}
