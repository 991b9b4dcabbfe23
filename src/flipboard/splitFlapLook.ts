import { HexColor } from '../ui/HexColor';
import { fullTime, type TimeFormat } from '../ui/spokenTime';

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

const px = (length: number) => `${length}px`;

/** The bar between a panel's halves, as it is drawn. */
export function hingeStyle(length: number, width: number, color: HexColor) {
  return { width: px(length), height: px(width), background: color.css };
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
      width: px(this.cardWidth),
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
      marginLeft: px(10 * this.scale),
      width: px(64 * this.scale),
      height: px(44 * this.scale),
      borderRadius: px(this.borderRadius),
      background: this.backgroundColor.css,
      color: this.digitColor.css,
      fontSize: px(28 * this.scale),
    };
  }

  /** The gap between two pairs of cards. */
  get separatorStyle() {
    return {
      width: px(this.separatorWidth),
      height: px(this.cardHeight),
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
