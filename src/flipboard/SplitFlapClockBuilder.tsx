import { Fragment, type ReactNode } from 'react';
import { HexColor } from '../ui/HexColor';
import type { Stream } from '../platform/time/stream';
import { fullTime, type TimeFormat } from '../ui/spokenTime';
import type { DayTimeline } from './dayTimeline';
import { bounceFastFlipCurve } from './flipCurve';
import { FlipType, FlipWidget } from './FlipWidget';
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

/** The room the AM/PM mark takes beside the cards at scale 1: its gap and its width. */
const meridiemRoom = 10 + 64;

/**
 * The face's size at scale 1, CSS pixels: six cards (or four without the seconds), the gaps
 * between their pairs, the hinges below them, and the AM/PM mark of a 12-hour clock.
 */
export function splitFlapFaceSize(format: TimeFormat = fullTime) {
  const pairs = format.showSeconds ? 3 : 2;
  const width = pairs * 200 + (pairs - 1) * 10 + (format.use24Hour ? 0 : meridiemRoom);
  return { width, height: 150.8 };
}

/**
 * The fixed look of the split-flap clock, and the maker of its panels, cards and gaps. Every
 * length is drawn at `scale` times its size, and the perspective with it, so that a larger face
 * keeps the proportions and its digits are drawn at the size they are shown.
 */
export class SplitFlapClockBuilder {
  readonly digitSize: number;
  readonly cardWidth: number;
  readonly cardHeight: number;
  readonly flipCurve = bounceFastFlipCurve;
  readonly separatorWidth: number;
  readonly separatorSize: number;
  readonly separatorColor = new HexColor('00000000');
  readonly borderRadius: number;
  readonly hingeWidth: number;
  readonly hingeLength: number;
  readonly perspectiveDepth: number;
  readonly digitSpacing = 0;

  constructor(
    readonly digitColor: HexColor,
    readonly backgroundColor: HexColor,
    readonly hingeColor: HexColor,
    readonly scale = 1,
  ) {
    this.digitSize = 140 * scale;
    this.cardWidth = 100 * scale;
    this.cardHeight = 150 * scale;
    this.separatorWidth = 10 * scale;
    this.separatorSize = 136 * scale;
    this.borderRadius = 4 * scale;
    this.hingeWidth = 0.8 * scale;
    this.hingeLength = this.hingeWidth !== 0 ? this.cardWidth : 0;
    this.perspectiveDepth = 0.006 / scale;
  }

  /**
   * The panels of a two-digit part of the time: tens, then units. `withoutTens` leaves the tens
   * out (a 12-hour clock's 1 to 9), so that the cards shown sit centred together; the units'
   * panel stays the same panel when the tens come and go. A part `counting` to 60 with the time
   * of day is turned by the compositor where it may move.
   */
  timePartDisplay(
    source: Stream<number>,
    initial: number,
    withoutTens = false,
    counting?: CountingPart,
  ): ReactNode {
    // A tens card lasts ten counts, a units card one.
    const cycle = (values: readonly number[], counts: number): FlipCycle<CardDigit> | undefined =>
      counting && { values, stepMs: counts * counting.unitMs, timeline: counting.timeline };
    return (
      <div className="split-flap-pair">
        {!withoutTens && (
          <Fragment key="tens">
            {this._digitPanel(
              source.map((value) => Math.trunc(value / 10)),
              Math.trunc(initial / 10),
              cycle(tensOfSixty, 10),
            )}
          </Fragment>
        )}
        <Fragment key="units">
          {this._digitPanel(
            source.map((value) => value % 10),
            initial % 10,
            cycle(unitDigits, 1),
          )}
        </Fragment>
      </div>
    );
  }

  _digitPanel(
    source: Stream<CardDigit>,
    initialDigit: CardDigit,
    cycle?: FlipCycle<CardDigit>,
  ): ReactNode {
    return (
      <div style={{ padding: this.digitSpacing }}>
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
        />
      </div>
    );
  }

  readonly _digitCard = (digit: CardDigit): ReactNode => (
    <div
      className="split-flap-card"
      style={{
        width: this.cardWidth,
        height: this.cardHeight,
        borderRadius: this.borderRadius,
        background: this.backgroundColor.css,
        color: this.digitColor.css,
        fontSize: this.digitSize,
      }}
    >
      {String(digit)}
    </div>
  );

  /** The AM/PM mark of a 12-hour clock: a small card beside the face. */
  makeMeridiem(text: string): ReactNode {
    return (
      <div
        className="split-flap-meridiem"
        style={{
          marginLeft: 10 * this.scale,
          width: 64 * this.scale,
          height: 44 * this.scale,
          borderRadius: this.borderRadius,
          background: this.backgroundColor.css,
          color: this.digitColor.css,
          fontSize: 28 * this.scale,
        }}
      >
        {text}
      </div>
    );
  }

  makeSeparator(): ReactNode {
    return (
      <div
        className="split-flap-separator"
        style={{
          width: this.separatorWidth,
          height: this.cardHeight,
          borderRadius: this.borderRadius,
          color: this.separatorColor.css,
          fontSize: this.separatorSize,
          padding: this.digitSpacing,
        }}
      >
        :
      </div>
    );
  }
}
