import type { DateTime } from '../platform/time/DateTime';
import { fullTime, spokenTime } from '../ui/spokenTime';
import type { AnalogClockProps } from './AnalogClock';
import { elementOf } from '../ui/markup/toDom';
import { AnalogBox } from './AnalogBox.body';
import { AnalogClockPainter } from './AnalogClockPainter';
import { plainDecoration } from './boxDecoration';
import { paintOnCanvas } from './canvas2d';
import { HandLayers } from './handLayers';
import './AnalogClock.css';

/** The painter of a face of these props at `time`. */
export function painterOf(face: AnalogClockProps, time: DateTime): AnalogClockPainter {
  return new AnalogClockPainter({
    ...face,
    time,
    showSecondHand: (face.format ?? fullTime).showSeconds,
    largeNumerals: face.largeNumerals ?? false,
  });
}

/** The analog clock drawn once, without its view: see `restingAnalogClock`. */
export interface RestingAnalogClock {
  readonly element: HTMLElement;
  /** Paints the dial and the hands at the props' time; the element must be in the page. */
  paint(): void;
  /** Moves the hands to `time`. */
  show(time: DateTime): void;
}

/**
 * The analog clock as the view draws it, from the view's own markup: the same box, dial canvas,
 * hands and centre dot, painted by the same painter, for a page that has no views yet.
 */
export function restingAnalogClock(
  document: Document,
  face: AnalogClockProps,
  pixelRatio: number,
): RestingAnalogClock {
  const canvasRef: { current: HTMLCanvasElement | null } = { current: null };
  const bars = [0, 1, 2].map(() => ({ current: null as HTMLDivElement | null }));
  const dotRef: { current: HTMLDivElement | null } = { current: null };
  const box = elementOf(
    AnalogBox({
      label: face.initialTime ? spokenTime(face.initialTime, face.format) : '',
      width: face.width,
      height: face.height,
      fill: (face.decoration ?? plainDecoration).color,
      canvas: canvasRef,
      hands: [bars[0]!, bars[1]!, bars[2]!],
      centerDot: dotRef,
    }),
    document,
  );
  const canvas = canvasRef.current!;
  const dot = dotRef.current!;
  const hands = new HandLayers(
    bars.map((bar) => bar.current!),
    dot,
  );
  let painted: { width: number; height: number; tallest: number } | undefined;
  let shown = face.initialTime;
  const show = (time: DateTime) => {
    shown = time;
    box.setAttribute('aria-label', spokenTime(time, face.format));
    if (!painted) return;
    const size = painted;
    hands.draw((layers) => painterOf(face, time).paintHands(layers, size, size.tallest));
  };
  if (shown) show(shown);
  return {
    element: box,
    paint() {
      const paintDial = () => {
        if (!shown) return;
        const { width, height } = canvas.getBoundingClientRect();
        const painter = painterOf(face, shown);
        const tallest = paintOnCanvas(canvas, painter, { width, height }, pixelRatio);
        painted = { width, height, tallest };
        show(shown);
      };
      paintDial();
      // Numerals painted before their font had come are painted again in it, as the view will.
      const fonts = document.fonts;
      if (fonts.status === 'loading') {
        void fonts.ready.then(() => box.isConnected && paintDial());
      }
    },
    show,
  };
}
