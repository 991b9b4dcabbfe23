import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { usePageCovered } from '../ui/navigation/pageCovered';
import { useSecondTicks } from '../ui/secondTicks';
import { fullTime, spokenTime, type TimeFormat } from '../ui/spokenTime';
import { usePlatform } from '../platform/PlatformContext';
import type { Clock } from '../platform/time/clock';
import { DateTime, microsecondsPerSecond } from '../platform/time/DateTime';
import { AnalogBox } from './AnalogBox.body';
import { AnalogClockPainter, type FaceColors } from './AnalogClockPainter';
import { plainDecoration, type BoxDecoration } from './boxDecoration';
import { paintOnCanvas } from './canvas2d';
import { HandLayers } from './handLayers';
import { painterOf } from './restingAnalogClock';
import './AnalogClock.css';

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
 * The time a face shows. Without a start time it is the device clock's, read afresh. With one,
 * it starts there, and each tick reads it anew: adding one second per tick would fall behind,
 * since browsers deliver timers late and hidden pages get one a minute; so the face follows the
 * device clock instead, kept the whole seconds apart from it that the start time was. A start
 * time read from the device clock just before gives no distance at all, and the face then shows
 * the device's own second at every tick, after sleep and after the clock was set too.
 */
class ShownTime {
  private readonly offset: number;

  constructor(
    private readonly clock: Clock,
    private time: DateTime | undefined,
  ) {
    const apart = (time?.microsecondsSinceEpoch ?? 0) - clock.now().microsecondsSinceEpoch;
    this.offset = Math.round(apart / microsecondsPerSecond) * microsecondsPerSecond;
  }

  get now(): DateTime {
    return this.time ?? this.clock.now();
  }

  /** The time at a tick. */
  tick(): DateTime {
    if (!this.time) return this.clock.now();
    const microseconds = this.clock.now().microsecondsSinceEpoch + this.offset;
    return (this.time = new DateTime(microseconds, this.time.isUtc));
  }
}

/** The dial as last painted: by which painter, on which area, and its tallest numeral. */
interface PaintedDial {
  painter: AnalogClockPainter;
  width: number;
  height: number;
  pixelRatio: number;
  tallest: number;
}

/**
 * The analog clock view, ticking at each turn of the second from creation until removal, by the
 * second ticks that every view on screen shares (one timer); resting, and without a backing
 * store, while its page is covered. The dial is painted once for its size and colours; each
 * second moves only the hands, layers of their own over it, without a redraw. A new
 * configuration takes effect at once, but the shown time runs on: a later `initialTime` is
 * ignored while the view stays on screen.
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
  const [shown] = useState(() => new ShownTime(clock, initialTime));
  const time = shown.now;
  const box = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const hourHand = useRef<HTMLDivElement>(null);
  const minuteHand = useRef<HTMLDivElement>(null);
  const secondHand = useRef<HTMLDivElement>(null);
  const centerDot = useRef<HTMLDivElement>(null);
  const dial = useRef<PaintedDial>(undefined);
  const hands = useRef<{ layers: HandLayers; painter?: AnalogClockPainter }>(undefined);
  const covered = usePageCovered();

  const painterAt = (at: DateTime) =>
    painterOf({ ...colors, numerals, width, height, format, largeNumerals }, at);

  /** Moves the hands to `painter`'s time, unless they show it already. */
  const drawHands = (painter: AnalogClockPainter, painted: PaintedDial) => {
    if (!hands.current) {
      const bars = [hourHand.current, minuteHand.current, secondHand.current];
      if (!centerDot.current || bars.some((bar) => !bar)) return;
      const layers = new HandLayers(bars as HTMLElement[], centerDot.current);
      hands.current = { layers };
    }
    const last = hands.current.painter;
    if (last && !painter.shouldRepaint(last)) return;
    hands.current.layers.draw((canvas) => painter.paintHands(canvas, painted, painted.tallest));
    hands.current.painter = painter;
  };

  // Each second moves the hands and renames the face, without drawing it again.
  const onTick = useEffectEvent(() => {
    const at = shown.tick();
    box.current?.setAttribute('aria-label', spokenTime(at, format));
    if (dial.current) drawHands(painterAt(at), dial.current);
  });
  // Under another page the face rests; shown again, it shows the current time at once.
  const ticks = useSecondTicks();
  useEffect(() => ticks.listen(() => onTick()), [ticks]);

  // Covered or gone, the face gives back its canvas's backing store (megabytes at a high pixel
  // ratio) at once rather than when the element is collected; shown again, it paints afresh.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (covered || !canvas) return;
    return () => {
      canvas.width = 0;
      canvas.height = 0;
      dial.current = undefined;
    };
  }, [covered]);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (covered || !canvas) return;
    const painter = painterAt(time);
    const area = canvas.getBoundingClientRect();
    const last = dial.current;
    const pixelRatio = display.metrics().pixelRatio;
    const sameArea =
      last?.width === area.width && last.height === area.height && last.pixelRatio === pixelRatio;
    if (!last || !sameArea || painter.shouldRepaintDial(last.painter)) {
      const size = { width: area.width, height: area.height };
      const tallest = paintOnCanvas(canvas, painter, size, pixelRatio);
      dial.current = { painter, ...size, pixelRatio, tallest };
      if (hands.current) hands.current.painter = undefined;
    }
    drawHands(painter, dial.current!);
  });

  return (
    <AnalogBox
      label={spokenTime(time, format)}
      width={width}
      height={height}
      fill={decoration.color}
      box={box}
      canvas={canvasRef}
      hands={[hourHand, minuteHand, secondHand]}
      centerDot={centerDot}
    />
  );
}
