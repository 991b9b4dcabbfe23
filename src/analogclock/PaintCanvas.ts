import type { HexColor } from '../ui/HexColor';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Colour and size of a text; every other property is the canvas's default text style. */
export interface TextStyle {
  readonly color: HexColor;
  readonly fontSize: number;
}

/**
 * The few drawing operations that the analog face needs. Coordinates are logical pixels relative
 * to the current origin; `translate` moves the origin, `save` and `restore` keep and bring back
 * the transformation.
 */
export interface PaintCanvas {
  translate(dx: number, dy: number): void;
  save(): void;
  restore(): void;
  fillCircle(center: Point, radius: number, color: HexColor): void;
  /** Draws each point as a filled round dot of the given diameter, all in one call. */
  drawPoints(points: readonly Point[], diameter: number, color: HexColor): void;
  /** A straight line with flat ends. */
  drawLine(from: Point, to: Point, strokeWidth: number, color: HexColor): void;
  /** The size of one line of text laid out without a width limit. */
  measureText(text: string, style: TextStyle): Size;
  /** Draws one line of text with the top-left corner of its box at `topLeft`. */
  drawText(text: string, style: TextStyle, topLeft: Point): void;
}

/** What the hands and the centre dot are drawn with: a canvas, or layers of their own. */
export type HandCanvas = Pick<
  PaintCanvas,
  'translate' | 'save' | 'restore' | 'drawLine' | 'drawPoints'
>;
