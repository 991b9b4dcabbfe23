import type { HexColor } from '../ui/HexColor';
import type { HandCanvas, Point } from './PaintCanvas';

/** The styles that a layer was last given, so that an unchanged one is not written again. */
type Written = Map<string, string>;

function write(element: HTMLElement, written: Written, styles: Record<string, string>): void {
  for (const [name, value] of Object.entries(styles)) {
    if (written.get(name) === value) continue;
    written.set(name, value);
    element.style.setProperty(name, value);
  }
}

/**
 * The hands and the centre dot drawn as elements over the dial, each a layer of its own that the
 * compositor turns: a line is a bar of its stroke width from its start to its end, with flat
 * ends, and the dot a disc. A new second changes one bar's transform, with no paint at all.
 * The bars take the lines in the order they are drawn; a bar that no line reaches is hidden.
 */
export class HandLayers implements HandCanvas {
  private origin: Point = { x: 0, y: 0 };
  private readonly saved: Point[] = [];
  private drawn = 0;
  private readonly written = new Map<HTMLElement, Written>();

  constructor(
    private readonly bars: readonly HTMLElement[],
    private readonly dot: HTMLElement,
  ) {}

  /** Draws the hands with `paint`, then hides the bars it left out. */
  draw(paint: (canvas: HandCanvas) => void): void {
    this.origin = { x: 0, y: 0 };
    this.drawn = 0;
    paint(this);
    for (const bar of this.bars.slice(this.drawn)) this.style(bar, { display: 'none' });
  }

  translate(dx: number, dy: number): void {
    this.origin = this.at({ x: dx, y: dy });
  }

  save(): void {
    this.saved.push(this.origin);
  }

  restore(): void {
    this.origin = this.saved.pop() ?? { x: 0, y: 0 };
  }

  drawLine(from: Point, to: Point, strokeWidth: number, color: HexColor): void {
    const bar = this.bars[this.drawn++];
    if (!bar) return;
    const start = this.at(from);
    const degrees = (Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI;
    this.style(bar, {
      display: 'block',
      width: `${Math.hypot(to.x - from.x, to.y - from.y)}px`,
      height: `${strokeWidth}px`,
      background: color.css,
      // Turned about the middle of its start, which lies on the line's start.
      transform: `translate(${start.x}px, ${start.y - strokeWidth / 2}px) rotate(${degrees}deg)`,
    });
  }

  drawPoints(points: readonly Point[], diameter: number, color: HexColor): void {
    const [point] = points;
    if (!point) return;
    const { x, y } = this.at(point);
    this.style(this.dot, {
      width: `${diameter}px`,
      height: `${diameter}px`,
      background: color.css,
      transform: `translate(${x - diameter / 2}px, ${y - diameter / 2}px)`,
    });
  }

  private style(element: HTMLElement, styles: Record<string, string>): void {
    let written = this.written.get(element);
    if (!written) this.written.set(element, (written = new Map<string, string>()));
    write(element, written, styles);
  }

  private at(point: Point): Point {
    return { x: this.origin.x + point.x, y: this.origin.y + point.y };
  }
}
