import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { HexColor } from '../ui/HexColor';
import { usePageCovered } from '../ui/navigation/pageCovered';
import { useSecondTicks } from '../ui/secondTicks';
import { fullTime, spokenTime, type TimeFormat } from '../ui/spokenTime';
import { usePlatform } from '../platform/PlatformContext';
import type { Clock } from '../platform/time/clock';
import { DateTime, microsecondsPerSecond } from '../platform/time/DateTime';
import { AnalogClockPainter, type FaceColors } from './AnalogClockPainter';
import { paintOnCanvas } from './canvas2d';
import './AnalogClock.css';

/** What is painted behind the dial, filling the box. */
export interface BoxDecoration {
  readonly color?: HexColor;
}

/** No fill, no border, no shadow: paints nothing. */
export const plainDecoration: BoxDecoration = {};

export interface AnalogClockProps extends FaceColors {
  /** Start time. Absent: the face shows the device clock. Read once, when the view is created. */
  readonly initialTime?: DateTime;
  /** The numeral texts, the one for hour 1 first. */
  readonly numerals: readonly string[];
  /** Size of the box in CSS pixels, as far as the surrounding layout allows. */
  readonly width: number;
  readonly height: number;
  readonly decoration?: BoxDecoration;
  /** Seconds (the second hand) and 12- or 24-hour form of the accessible name. */
  readonly format?: TimeFormat;
  /** The numerals drawn large (see `AnalogClockPainter`). */
  readonly largeNumerals?: boolean;
}

/**
 * The reading for each tick of a face that started at `initialTime`. Adding one second per tick
 * would fall behind, since browsers deliver timers late and hidden pages get one a minute; so the
 * face follows the device clock instead, kept the whole seconds apart from it that the start time
 * was. A start time read from the device clock just before gives no distance at all, and the face
 * then shows the device's own second at every tick, after sleep and after the clock was set too.
 */
function followDeviceClock(initialTime: DateTime, clock: Clock): () => DateTime {
  const apart = initialTime.microsecondsSinceEpoch - clock.now().microsecondsSinceEpoch;
  const offset = Math.round(apart / microsecondsPerSecond) * microsecondsPerSecond;
  return () => new DateTime(clock.now().microsecondsSinceEpoch + offset, initialTime.isUtc);
}

interface Painted {
  painter: AnalogClockPainter;
  width: number;
  height: number;
  pixelRatio: number;
}

/**
 * The analog clock view, redrawn at each turn of the second from creation until removal, by the
 * second ticks that every view on screen shares (one timer); resting, and without a backing
 * store, while its page is covered. A new configuration takes effect at once, but the shown time
 * runs on: a later `initialTime` is ignored while the view stays on screen.
 */
export function AnalogClock({
  initialTime,
  numerals,
  width,
  height,
  decoration = plainDecoration,
  format = fullTime,
  largeNumerals = false,
  ...colors
}: AnalogClockProps) {
  const { clock, display } = usePlatform();
  const [readTick] = useState(() => initialTime && followDeviceClock(initialTime, clock));
  const [shownTime, setShownTime] = useState(initialTime);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // Under another page the face rests; shown again, it shows the current time at once.
  const ticks = useSecondTicks();
  useEffect(
    () => ticks.listen(() => (readTick ? setShownTime(readTick()) : redraw())),
    [ticks, readTick],
  );

  const time = shownTime ?? clock.now();
  const painter = new AnalogClockPainter({
    time,
    ...colors,
    numerals,
    showSecondHand: format.showSeconds,
    largeNumerals,
  });
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const painted = useRef<Painted>(undefined);
  const covered = usePageCovered();

  // Covered or gone, the face gives back its canvas's backing store (megabytes at a high pixel
  // ratio) at once rather than when the element is collected; shown again, it paints afresh.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (covered || !canvas) return;
    return () => {
      canvas.width = 0;
      canvas.height = 0;
      painted.current = undefined;
    };
  }, [covered]);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (covered || !canvas) return;
    const box = canvas.getBoundingClientRect();
    const frame = {
      painter,
      width: box.width,
      height: box.height,
      pixelRatio: display.metrics().pixelRatio,
    };
    const last = painted.current;
    const sameArea =
      last?.width === frame.width &&
      last.height === frame.height &&
      last.pixelRatio === frame.pixelRatio;
    if (last && sameArea && !painter.shouldRepaint(last.painter)) return;
    paintOnCanvas(canvas, painter, frame, frame.pixelRatio);
    painted.current = frame;
  });

  return (
    <div
      className="analog-clock"
      role="img"
      aria-label={spokenTime(time, format)}
      style={{ width, height, backgroundColor: decoration.color?.css }}
    >
      <canvas ref={canvasRef} className="analog-clock-canvas" />
    </div>
  );
}
