import type { HexColor } from '../ui/HexColor';

/** What is painted behind the dial, filling the box. */
export interface BoxDecoration {
  readonly color?: HexColor;
}

/** No fill, no border, no shadow: paints nothing. */
export const plainDecoration: BoxDecoration = {};
