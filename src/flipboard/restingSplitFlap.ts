import type { DateTime } from '../platform/time/DateTime';
import type { HexColor } from '../ui/HexColor';
import { elementOf } from '../ui/markup/toDom';
import { meridiem, spokenTime, twelveHour, type TimeFormat } from '../ui/spokenTime';
import { halvesOf } from './HalfClipper.body';
import {
  FlipHinge,
  FlipPanelBody,
  PanelBox,
  SplitFlapCard,
  SplitFlapFace,
  SplitFlapMeridiem,
  SplitFlapPair,
  SplitFlapSeparator,
} from './splitFlap.body';
import { SplitFlapLook } from './splitFlapLook';
import './flipboard.css';
import './splitFlapClock.css';

/** The split-flap clock drawn at rest, without its views: see `restingSplitFlap`. */
export interface RestingSplitFlap {
  readonly element: HTMLElement;
  /** Shows `time` on the cards. */
  show(time: DateTime): void;
}

/**
 * The split-flap clock at rest at `time`, from the face's own markup, as its views draw it
 * before their first flip, for a page that has no views yet.
 */
export function restingSplitFlap(
  document: Document,
  colors: { digitColor: HexColor; backgroundColor: HexColor; hingeColor: HexColor },
  scale: number,
  format: TimeFormat,
  time: DateTime,
  secondsHidden = false,
): RestingSplitFlap {
  const look = new SplitFlapLook(
    colors.digitColor,
    colors.backgroundColor,
    colors.hingeColor,
    scale,
  );
  const draw = (node: Parameters<typeof elementOf>[0]) => elementOf(node, document);
  // One panel and one gap are drawn and every other is a copy: a copy takes its styles as they
  // are, where each one drawn has them parsed again.
  const card = SplitFlapCard({ look, digit: 0 });
  const hinge = FlipHinge({
    length: look.hingeLength,
    width: look.hingeWidth,
    color: look.hingeColor,
  });
  const panelTemplate = draw(
    PanelBox({
      look,
      children: FlipPanelBody({ halves: halvesOf(card, card), hingeWidth: look.hingeWidth, hinge }),
    }),
  );
  const panel = (digit: number) => {
    const box = panelTemplate.cloneNode(true) as HTMLElement;
    for (const half of box.querySelectorAll('.split-flap-card')) half.textContent = String(digit);
    return box;
  };
  const pair = (value: number, withoutTens = false, seconds = false) => {
    const cards = draw(SplitFlapPair({ seconds, children: null }));
    if (!withoutTens) cards.append(panel(Math.trunc(value / 10)));
    cards.append(panel(value % 10));
    return cards;
  };
  const separatorTemplate = draw(SplitFlapSeparator({ look }));
  const secondsSeparatorTemplate = draw(SplitFlapSeparator({ look, seconds: true }));
  const separator = (seconds = false) =>
    (seconds ? secondsSeparatorTemplate : separatorTemplate).cloneNode(true);
  const named = { ...format, showSeconds: format.showSeconds && !secondsHidden };
  const clock = draw(
    SplitFlapFace({ label: spokenTime(time, named), secondsHidden, children: null }),
  );
  const digits = clock.firstElementChild!;
  const show = (time: DateTime) => {
    clock.setAttribute('aria-label', spokenTime(time, named));
    const hour = format.use24Hour ? time.hour : twelveHour(time.hour);
    // From 1 to 9 o'clock a 12-hour face shows one hour card, centred with the rest.
    const parts = [pair(hour, !format.use24Hour && hour < 10), separator(), pair(time.minute)];
    if (format.showSeconds) {
      parts.push(separator(true), pair(time.second, false, true));
    }
    if (!format.use24Hour) parts.push(draw(SplitFlapMeridiem({ look, text: meridiem(time.hour) })));
    digits.replaceChildren(...parts);
  };
  show(time);
  return { element: clock, show };
}
