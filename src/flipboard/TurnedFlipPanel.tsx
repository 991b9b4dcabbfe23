import {
  useLayoutEffect,
  useMemo,
  useRef,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { usePageCovered } from '../ui/navigation/pageCovered';
import type { DayTimeline } from './dayTimeline';
import { flipKeyframes, heldFlip, stripColumns, stripKeyframes } from './flipKeyframes';
import type { FlipWidgetProps } from './FlipWidget';
import { HalfClipper } from './HalfClipper.body';
import { FlipHinge } from './splitFlap.body';

/** Values that follow the time of day: `values[k]` during the k-th step of each cycle. */
export interface FlipCycle<T> {
  /** One value a step, the first from midnight on; the values then come round again. */
  readonly values: readonly T[];
  /** How long each value shows, ms. */
  readonly stepMs: number;
  /** The face's shared start time, on which the local time of day is each animation's time. */
  readonly timeline: DayTimeline;
}

/** A panel's look and motion, and the cycle its values follow. */
export type TurnedFlipPanelProps<T> = Omit<FlipWidgetProps<T>, 'itemStream' | 'cycle'> & {
  cycle: FlipCycle<T>;
};

function Strip({ cards, ref }: { cards: readonly ReactNode[]; ref: Ref<HTMLDivElement> }) {
  return (
    <div
      className="flip-strip"
      style={{ '--strip-columns': stripColumns(cards.length) } as CSSProperties}
      ref={ref}
    >
      {cards.map((card, index) => (
        <div className="flip-strip-card" key={index}>
          {card}
        </div>
      ))}
    </div>
  );
}

/**
 * A panel whose values follow the time of day, turned by the browser's compositor alone. Each
 * half is a window onto a strip of every value's card, drawn once; the strips jump a card at each
 * step and the flaps turn at the start of each step, all as animations that never end, on the
 * face's shared start time. So a new value costs no script, no layout and no paint.
 */
export function TurnedFlipPanel<T>({
  cycle: { values, stepMs, timeline },
  itemBuilder,
  flipDuration,
  flipCurve,
  hingeWidth,
  hingeLength,
  hingeColor,
  perspectiveDepth,
}: TurnedFlipPanelProps<T>) {
  // A new card maker (new colours, a new size) draws every card of the strips at once.
  const cards = useMemo(() => values.map((value) => itemBuilder(value)), [values, itemBuilder]);
  // The previous value's strip: the card before each one, so that both move as one.
  const previous = useMemo(() => [...cards.slice(-1), ...cards.slice(0, -1)], [cards]);
  const upperFlap = useRef<HTMLDivElement>(null);
  const lowerFlap = useRef<HTMLDivElement>(null);
  const upperStrip = useRef<HTMLDivElement>(null);
  const upperOldStrip = useRef<HTMLDivElement>(null);
  const lowerOldStrip = useRef<HTMLDivElement>(null);
  const lowerStrip = useRef<HTMLDivElement>(null);
  const covered = usePageCovered();
  const count = values.length;

  useLayoutEffect(() => {
    const stripElements = [upperStrip, upperOldStrip, lowerOldStrip, lowerStrip].map(
      (strip) => strip.current,
    );
    if (covered || !upperFlap.current || !lowerFlap.current) return;
    const cycleMs = count * stepMs;
    const stripTiming = { duration: cycleMs, iterations: Infinity, easing: 'linear' };
    const flapTiming = { duration: stepMs, iterations: Infinity, easing: 'linear' };
    const flaps = flipKeyframes(flipCurve, perspectiveDepth, hingeWidth);
    const moves = stripKeyframes(count);
    const ends = stripElements.map((strip) =>
      strip ? timeline.add(strip.animate(moves, stripTiming), cycleMs) : () => {},
    );
    for (const [flap, frames] of [
      [upperFlap.current, flaps.upper],
      [lowerFlap.current, flaps.lower],
    ] as const) {
      const animation = flap.animate(heldFlip(frames, flipDuration, stepMs), flapTiming);
      ends.push(timeline.add(animation, stepMs, stepMs));
    }
    return () => ends.forEach((end) => end());
  }, [covered, count, stepMs, timeline, flipCurve, flipDuration, perspectiveDepth, hingeWidth]);

  return (
    <div
      className="flip-panel flip-panel--flipped flip-panel--turned"
      style={{ '--hinge-width': `${hingeWidth}px` } as CSSProperties}
    >
      <div className="flip-layer">
        {HalfClipper.makeFirstClip(<Strip cards={cards} ref={upperStrip} />)}
      </div>
      <div className="flip-layer flip-flap flip-flap--upper" ref={upperFlap}>
        {HalfClipper.makeFirstClip(<Strip cards={previous} ref={upperOldStrip} />)}
      </div>
      <div className="flip-layer flip-layer--lower">
        {HalfClipper.makeSecondClip(<Strip cards={previous} ref={lowerOldStrip} />)}
      </div>
      <div className="flip-layer flip-layer--lower flip-flap flip-flap--lower" ref={lowerFlap}>
        {HalfClipper.makeSecondClip(<Strip cards={cards} ref={lowerStrip} />)}
      </div>
      <FlipHinge length={hingeLength} width={hingeWidth} color={hingeColor} />
      {/* The panel is as large as one card; the strips lie in windows over it. */}
      <div className="flip-sizer" aria-hidden="true">
        {cards[0]}
      </div>
    </div>
  );
}
