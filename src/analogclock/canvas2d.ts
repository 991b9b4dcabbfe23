import type { HexColor } from '../ui/HexColor';
import type { AnalogClockPainter } from './AnalogClockPainter';
import type { PaintCanvas, Point, Size, TextStyle } from './PaintCanvas';

/** The face's drawing operations on a browser canvas. */
export class Canvas2D implements PaintCanvas {
  constructor(
    private readonly context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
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
 * Paints the still part of the face, the dial, for a canvas element whose box measures `size`
 * CSS pixels, and returns the tallest numeral's height. The backing store holds `pixelRatio`
 * device pixels per CSS pixel, so that the ticks and numerals stay crisp.
 *
 * The dial is painted off screen and handed to the element as a finished bitmap. A 2D canvas on
 * the page is produced for the compositor again at every frame the page commits, a still one too,
 * which cost the analog face about as much of the main thread each second as its hands; a bitmap
 * is handed over once.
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
  if (width === 0 || height === 0) return 0;
  const fontFamily = getComputedStyle(element).fontFamily || 'sans-serif';
  const paint = (context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D) => {
    context.setTransform(width / size.width, 0, 0, height / size.height, 0, 0);
    context.clearRect(0, 0, size.width, size.height);
    return painter.paintDial(new Canvas2D(context, fontFamily), size);
  };
  // Where there is no off-screen canvas, the dial is painted on the element itself.
  const shown = typeof OffscreenCanvas === 'function' && element.getContext('bitmaprenderer');
  if (!shown) {
    const context = element.getContext('2d');
    return context ? paint(context) : 0;
  }
  const scratch = new OffscreenCanvas(width, height);
  const context = scratch.getContext('2d');
  if (!context) return 0;
  const tallest = paint(context);
  shown.transferFromImageBitmap(scratch.transferToImageBitmap());
  return tallest;
}

/** Gives back the backing store of a canvas painted by `paintOnCanvas`, at once. */
export function releaseCanvas(element: HTMLCanvasElement): void {
  element.getContext('bitmaprenderer')?.transferFromImageBitmap(null);
  element.width = 0;
  element.height = 0;
}
