import type { HexColor } from '../ui/HexColor';
import type { PaintCanvas, Point, Size, TextStyle } from '../analogclock/PaintCanvas';

/** One drawing call, with its coordinates taken back to the canvas's own origin. */
export type Recorded =
  | { op: 'circle'; center: Point; radius: number; color: number }
  | { op: 'points'; points: Point[]; diameter: number; color: number }
  | { op: 'line'; from: Point; to: Point; strokeWidth: number; color: number }
  | { op: 'text'; text: string; fontSize: number; color: number; topLeft: Point; size: Size };

/** Sizes that the recording canvas gives laid-out text: a fixed advance and line height. */
export function plainTextSize(text: string, style: TextStyle): Size {
  return { width: 0.6 * style.fontSize * text.length, height: 1.2 * style.fontSize };
}

/** Test double: records every drawing call; text sizes come from `measure`. */
export class RecordingCanvas implements PaintCanvas {
  readonly calls: Recorded[] = [];
  private origin: Point = { x: 0, y: 0 };
  private readonly saved: Point[] = [];

  constructor(private readonly measure: (text: string, style: TextStyle) => Size = plainTextSize) {}

  translate(dx: number, dy: number): void {
    this.origin = this.at({ x: dx, y: dy });
  }

  save(): void {
    this.saved.push(this.origin);
  }

  restore(): void {
    const origin = this.saved.pop();
    if (!origin) throw new Error('restore without save');
    this.origin = origin;
  }

  fillCircle(center: Point, radius: number, color: HexColor): void {
    this.calls.push({ op: 'circle', center: this.at(center), radius, color: color.value });
  }

  drawPoints(points: readonly Point[], diameter: number, color: HexColor): void {
    const at = points.map((point) => this.at(point));
    this.calls.push({ op: 'points', points: at, diameter, color: color.value });
  }

  drawLine(from: Point, to: Point, strokeWidth: number, color: HexColor): void {
    const line = { from: this.at(from), to: this.at(to), strokeWidth, color: color.value };
    this.calls.push({ op: 'line', ...line });
  }

  measureText(text: string, style: TextStyle): Size {
    return this.measure(text, style);
  }

  drawText(text: string, style: TextStyle, topLeft: Point): void {
    const { fontSize, color } = style;
    const size = this.measure(text, style);
    const call = { text, fontSize, color: color.value, topLeft: this.at(topLeft), size };
    this.calls.push({ op: 'text', ...call });
  }

  private at(point: Point): Point {
    return { x: this.origin.x + point.x, y: this.origin.y + point.y };
  }
}
