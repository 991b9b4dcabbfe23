import { HexColor } from '../ui/HexColor';
import { fullTime, type TimeFormat } from '../ui/spokenTime';

/** The room the AM/PM mark takes beside the cards at scale 1: its gap and its width. */
const meridiemRoom = 10 + 64;

/** A panel's height at scale 1: its card and the hinge below it. */
const panelHeight = 150.8;

/**
 * Where the window is taller than wide, the pairs stand one above another, this far apart at
 * scale 1, and the AM/PM mark below them (splitFlapClock.css).
 */
const uprightRowGap = 20;
const meridiemHeight = 44;

/**
 * The face's size at scale 1, CSS pixels: six cards (or four without the seconds), the gaps
 * between their pairs, the hinges below them, and the AM/PM mark of a 12-hour clock; upright,
 * one pair wide and the pairs and the mark high.
 */
export function splitFlapFaceSize(format: TimeFormat = fullTime) {
  const pairs = format.showSeconds ? 3 : 2;
  const width = pairs * 200 + (pairs - 1) * 10 + (format.use24Hour ? 0 : meridiemRoom);
  const rows = pairs * panelHeight + (pairs - 1) * uprightRowGap;
  const mark = format.use24Hour ? 0 : uprightRowGap + meridiemHeight;
  return { width, height: panelHeight, upright: { width: 200, height: rows + mark } };
}

const px = (length: number) => `${length}px`;

/**
 * A length that the page's styles may stretch: `length` times the custom property `share`
 * (`unset` where it is not set). The night and an upright window set the shares of the cards,
 * the gaps and the AM/PM mark (splitFlapClock.css).
 */
const shared = (length: number, share: string, unset = 1) =>
  `calc(${px(length)} * var(${share}, ${unset}))`;

/** The bar between a panel's halves, as it is drawn: never longer than its panel is wide. */
export function hingeStyle(length: number, width: number, color: HexColor) {
  return { width: `min(${px(length)}, 100%)`, height: px(width), background: color.css };
}

/**
 * The fixed look of the split-flap clock: every length at `scale` times its size, and the
 * perspective with it, so that a larger face keeps the proportions and its digits are drawn at
 * the size they are shown. The styles are what its cards, marks and gaps are drawn with, by
 * the face on screen and by the clock at rest that start-up draws first alike.
 */
export class SplitFlapLook {
  readonly digitSize: number;
  readonly cardWidth: number;
  readonly cardHeight: number;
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

  /** A digit card. */
  get cardStyle() {
    return {
      width: shared(this.cardWidth, '--split-flap-card-share'),
      height: px(this.cardHeight),
      borderRadius: px(this.borderRadius),
      background: this.backgroundColor.css,
      color: this.digitColor.css,
      fontSize: px(this.digitSize),
    };
  }

  /** The AM/PM mark of a 12-hour clock: a small card beside the face. */
  get meridiemStyle() {
    return {
      marginLeft: shared(10 * this.scale, '--split-flap-beside-share'),
      marginTop: shared(uprightRowGap * this.scale, '--split-flap-below-share', 0),
      width: px(64 * this.scale),
      height: px(meridiemHeight * this.scale),
      borderRadius: px(this.borderRadius),
      background: this.backgroundColor.css,
      color: this.digitColor.css,
      fontSize: px(28 * this.scale),
    };
  }

  /** The gap between two pairs of cards. */
  get separatorStyle() {
    return {
      width: shared(this.separatorWidth, '--split-flap-gap-share'),
      height: shared(this.cardHeight, '--split-flap-gap-height-share'),
      borderRadius: px(this.borderRadius),
      color: this.separatorColor.css,
      fontSize: px(this.separatorSize),
      padding: px(this.digitSpacing),
    };
  }

  /** The box round each panel. */
  get panelStyle() {
    return { padding: px(this.digitSpacing) };
  }

  /** The bar between a panel's halves. */
  get hingeStyle() {
    return hingeStyle(this.hingeLength, this.hingeWidth, this.hingeColor);
  }
}
