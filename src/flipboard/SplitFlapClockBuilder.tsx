import type { ReactNode } from 'react';
import { HexColor } from '../ui/HexColor';
import type { Stream } from '../platform/time/stream';
import { bounceFastFlipCurve } from './flipCurve';
import { FlipType, FlipWidget } from './FlipWidget';

/** The fixed look of the split-flap clock, and the maker of its panels, cards and gaps. */
export class SplitFlapClockBuilder {
  readonly digitSize = 140;
  readonly cardWidth = 100;
  readonly cardHeight = 150;
  readonly flipCurve = bounceFastFlipCurve;
  readonly separatorWidth = 10;
  readonly separatorColor = new HexColor('00000000');
  readonly borderRadius = 4;
  readonly hingeWidth: number = 0.8;
  readonly hingeLength: number;
  readonly digitSpacing = 0;

  constructor(
    readonly digitColor: HexColor,
    readonly backgroundColor: HexColor,
    readonly hingeColor: HexColor,
  ) {
    this.hingeLength = this.hingeWidth !== 0 ? this.cardWidth : 0;
  }

  /** Two panels for a two-digit part of the time: tens, then units. */
  timePartDisplay(source: Stream<number>, initial: number): ReactNode {
    return (
      <div className="split-flap-pair">
        {this._digitPanel(
          source.map((value) => Math.trunc(value / 10)),
          Math.trunc(initial / 10),
        )}
        {this._digitPanel(
          source.map((value) => value % 10),
          initial % 10,
        )}
      </div>
    );
  }

  _digitPanel(source: Stream<number>, initialDigit: number): ReactNode {
    return (
      <div style={{ padding: this.digitSpacing }}>
        <FlipWidget
          flipType={FlipType.middleFlip}
          itemStream={source}
          itemBuilder={this._digitCard}
          initialValue={initialDigit}
          flipDuration={800}
          flipCurve={this.flipCurve}
          hingeWidth={0.8}
          hingeLength={this.hingeLength}
          hingeColor={this.hingeColor}
          perspectiveDepth={0.006}
        />
      </div>
    );
  }

  readonly _digitCard = (digit: number): ReactNode => (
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

  makeSeparator(): ReactNode {
    return (
      <div
        className="split-flap-separator"
        style={{
          width: this.separatorWidth,
          height: this.cardHeight,
          borderRadius: this.borderRadius,
          color: this.separatorColor.css,
          padding: this.digitSpacing,
        }}
      >
        :
      </div>
    );
  }
}
