import {
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { usePageCovered } from '../ui/navigation/pageCovered';
import type { HexColor } from '../ui/HexColor';
import { animates } from '../ui/motion';
import { useDisplayMetrics } from '../ui/useDisplayMetrics';
import type { Stream } from '../platform/time/stream';
import type { Curve } from './flipCurve';
import { FlipPanelAnimator, type FlapElements } from './FlipPanelAnimator';
import { FlipHinge, FlipPanelBody } from './splitFlap.body';
import { TurnedFlipPanel, type FlipCycle } from './TurnedFlipPanel';
import './flipboard.css';

export const FlipType = { middleFlip: 'middleFlip' } as const;
export type FlipType = (typeof FlipType)[keyof typeof FlipType];

export interface FlipWidgetProps<T> {
  flipType: FlipType;
  itemStream: Stream<T>;
  /** Makes the full card for a value; called once per value, never per frame. */
  itemBuilder: (value: T) => ReactNode;
  initialValue: T;
  /** Milliseconds. */
  flipDuration: number;
  flipCurve: Curve;
  hingeWidth: number;
  hingeLength: number;
  hingeColor: HexColor;
  perspectiveDepth: number;
  /**
   * Where the values follow the time of day: the compositor turns the panel on its own, and
   * `itemStream` is left unread. Without motion the panel takes its values from the stream.
   */
  cycle?: FlipCycle<T>;
  /** Shows each new value at once, without a flip, and leaves `cycle` aside. */
  still?: boolean;
}

/**
 * One split-flap element: turned by the compositor where its values follow the time of day and
 * it may move, otherwise flipped to each value of its stream.
 */
export function FlipWidget<T>(props: FlipWidgetProps<T>) {
  const animate = animates(useDisplayMetrics()) && !props.still;
  return props.cycle && animate ? (
    <TurnedFlipPanel {...props} cycle={props.cycle} />
  ) : (
    <StreamFlipPanel {...props} animate={animate} />
  );
}

/**
 * One split-flap element fed by a stream. Its live part is made when it is first placed on screen and keeps
 * the first configuration's stream, initial value, curve and duration; later configurations
 * change the hinge and the cards at once, and the flaps' geometry from the next flip on.
 */
function StreamFlipPanel<T>({ animate, ...props }: FlipWidgetProps<T> & { animate: boolean }) {
  const [first] = useState(props);
  const [live] = useState(
    () =>
      new FlipPanelAnimator(
        first.initialValue,
        first.itemBuilder,
        first.flipDuration,
        first.flipCurve,
      ),
  );
  const [flips, countFlip] = useReducer((n: number) => n + 1, 0);
  const upperFlap = useRef<HTMLDivElement>(null);
  // The geometry of the latest configuration moves the next flip.
  const geometry = useRef({
    perspectiveDepth: props.perspectiveDepth,
    hingeWidth: props.hingeWidth,
  });
  useLayoutEffect(() => {
    geometry.current = { perspectiveDepth: props.perspectiveDepth, hingeWidth: props.hingeWidth };
  });
  const lowerFlap = useRef<HTMLDivElement>(null);

  // The card maker of the latest configuration makes the next value's card.
  const onNewItem = useEffectEvent((value: T) => {
    if (live._onNewItem(value, props.itemBuilder)) countFlip();
  });

  useEffect(() => {
    const stop = first.itemStream.listen((value) => onNewItem(value));
    return () => {
      stop();
      live.release();
    };
  }, [first, live]);

  // A covered panel hands its animations back; its next flip makes them anew.
  const covered = usePageCovered();
  useEffect(() => {
    if (covered) live.release();
  }, [covered, live]);

  // The motion preference of the moment a value comes decides whether it flips.
  const play = useEffectEvent((flaps: FlapElements) => live.play(flaps, animate, geometry.current));
  useLayoutEffect(() => {
    if (flips === 0 || !upperFlap.current || !lowerFlap.current) return;
    play({ upper: upperFlap.current, lower: lowerFlap.current });
  }, [flips, live]);

  // A new card maker (new colours, a new size) draws the cards at once, without waiting for a
  // new value; the halves below are its cards from this drawing on.
  live.useCardMaker(props.itemBuilder);

  return (
    <FlipPanelBody
      halves={live.halves}
      flipped={live.hasFlipped}
      hingeWidth={props.hingeWidth}
      hinge={
        <FlipHinge length={props.hingeLength} width={props.hingeWidth} color={props.hingeColor} />
      }
      upperFlap={upperFlap}
      lowerFlap={lowerFlap}
    />
  );
}
