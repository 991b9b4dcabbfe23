import { Fragment, type ReactNode } from 'react';
import type { Stream } from '../platform/time/stream';
import type { DayTimeline } from './dayTimeline';
import { bounceFastFlipCurve } from './flipCurve';
import { FlipType, FlipWidget } from './FlipWidget';
import {
  PanelBox,
  SplitFlapCard,
  SplitFlapMeridiem,
  SplitFlapPair,
  SplitFlapSeparator,
} from './splitFlap.body';
import { SplitFlapLook } from './splitFlapLook';
import type { FlipCycle } from './TurnedFlipPanel';

/** A digit card's value. */
export type CardDigit = number;

/**
 * A part of the time that counts 0 to 59, each count lasting `unitMs` (the seconds: 1000), and so
 * follows the time of day: its panels are turned by the compositor on `timeline`.
 */
export interface CountingPart {
  readonly timeline: DayTimeline;
  readonly unitMs: number;
}

const upTo = (count: number) => Object.freeze(Array.from({ length: count }, (_, i) => i));
const tensOfSixty = upTo(6);
const unitDigits = upTo(10);

/**
 * The maker of the split-flap clock's panels, cards and gaps, in its fixed look.
 */
export class SplitFlapClockBuilder extends SplitFlapLook {
  readonly flipCurve = bounceFastFlipCurve;

  /**
   * The panels of a two-digit part of the time: tens, then units. `withoutTens` leaves the tens
   * out (a 12-hour clock's 1 to 9), so that the cards shown sit centred together; the units'
   * panel stays the same panel when the tens come and go. A part `counting` to 60 with the time
   * of day is turned by the compositor where it may move.
   * A `still` part shows each new value at once, without a flip (the seconds at night). Only the
   * seconds count or stand still: such a pair is marked as theirs.
   */
  timePartDisplay(
    source: Stream<number>,
    initial: number,
    withoutTens = false,
    counting?: CountingPart,
    still = false,
  ): ReactNode {
    // A tens card lasts ten counts, a units card one.
    const cycle = (values: readonly number[], counts: number): FlipCycle<CardDigit> | undefined =>
      counting && { values, stepMs: counts * counting.unitMs, timeline: counting.timeline };
    return (
      <SplitFlapPair seconds={counting !== undefined || still}>
        {!withoutTens && (
          <Fragment key="tens">
            {this._digitPanel(
              source.map((value) => Math.trunc(value / 10)),
              Math.trunc(initial / 10),
              cycle(tensOfSixty, 10),
              still,
            )}
          </Fragment>
        )}
        <Fragment key="units">
          {this._digitPanel(
            source.map((value) => value % 10),
            initial % 10,
            cycle(unitDigits, 1),
            still,
          )}
        </Fragment>
      </SplitFlapPair>
    );
  }

  _digitPanel(
    source: Stream<CardDigit>,
    initialDigit: CardDigit,
    cycle?: FlipCycle<CardDigit>,
    still = false,
  ): ReactNode {
    return (
      <PanelBox look={this}>
        <FlipWidget
          flipType={FlipType.middleFlip}
          itemStream={source}
          itemBuilder={this._digitCard}
          initialValue={initialDigit}
          flipDuration={800}
          flipCurve={this.flipCurve}
          hingeWidth={this.hingeWidth}
          hingeLength={this.hingeLength}
          hingeColor={this.hingeColor}
          perspectiveDepth={this.perspectiveDepth}
          cycle={cycle}
          still={still}
        />
      </PanelBox>
    );
  }

  readonly _digitCard = (digit: CardDigit): ReactNode => (
    <SplitFlapCard look={this} digit={digit} />
  );

  /** The AM/PM mark of a 12-hour clock: a small card beside the face. */
  makeMeridiem(text: string): ReactNode {
    return <SplitFlapMeridiem look={this} text={text} />;
  }

  /** The gap between two pairs; `seconds` for the one before the seconds. */
  makeSeparator(seconds = false): ReactNode {
    return <SplitFlapSeparator look={this} seconds={seconds} />;
  }
}
