import type { Ref } from 'react';
import type { HexColor } from '../ui/HexColor';

export interface AnalogBoxProps {
  /** The time shown, spoken: the face's accessible name. */
  label: string;
  width: number;
  height: number;
  /** The box's own fill, where its decoration has one. */
  fill?: HexColor;
  box?: Ref<HTMLDivElement>;
  canvas?: Ref<HTMLCanvasElement>;
  /** The hour, minute and second hands' layers. */
  hands?: readonly [Ref<HTMLDivElement>, Ref<HTMLDivElement>, Ref<HTMLDivElement>];
  centerDot?: Ref<HTMLDivElement>;
}

/**
 * The analog clock's box, drawn by its view and by the page's first script alike: the dial's
 * canvas, which the painter paints once, and over it the hands and the centre dot as layers of
 * their own, which each second moves.
 */
export function AnalogBox({
  label,
  width,
  height,
  fill,
  box,
  canvas,
  hands,
  centerDot,
}: AnalogBoxProps) {
  return (
    <div
      className="analog-clock"
      role="img"
      aria-label={label}
      style={{ width: `${width}px`, height: `${height}px`, backgroundColor: fill?.css }}
      ref={box}
    >
      <div className="analog-clock-dial">
        <canvas ref={canvas} className="analog-clock-canvas" />
        <div className="analog-clock-hand" ref={hands?.[0]} />
        <div className="analog-clock-hand" ref={hands?.[1]} />
        <div className="analog-clock-hand" ref={hands?.[2]} />
        <div className="analog-clock-center" ref={centerDot} />
      </div>
    </div>
  );
}
