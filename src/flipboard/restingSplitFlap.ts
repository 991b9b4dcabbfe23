import type { DateTime } from '../platform/time/DateTime';
import type { HexColor } from '../ui/HexColor';
import { meridiem, spokenTime, twelveHour, type TimeFormat } from '../ui/spokenTime';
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
 * The split-flap clock at rest at `time`, made of plain elements in the face's look and layout: each
 * panel its card's two halves about the hinge, as a panel between flips shows them, for a page
 * that has no views yet.
 */
export function restingSplitFlap(
  document: Document,
  colors: { digitColor: HexColor; backgroundColor: HexColor; hingeColor: HexColor },
  scale: number,
  format: TimeFormat,
  time: DateTime,
): RestingSplitFlap {
  const look = new SplitFlapLook(
    colors.digitColor,
    colors.backgroundColor,
    colors.hingeColor,
    scale,
  );
  const make = (className: string, style: Record<string, string> = {}, text?: string) => {
    const element = document.createElement('div');
    element.className = className;
    Object.assign(element.style, style);
    if (text !== undefined) element.textContent = text;
    return element;
  };
  const card = (digit: number) => make('split-flap-card', look.cardStyle, String(digit));
  const layer = (className: string, half: string, content: Node) => {
    const clip = make(`flip-half ${half}`);
    clip.append(content);
    const element = make(className);
    element.append(clip);
    return element;
  };
  const panel = (digit: number) => {
    const flip = make('flip-panel');
    flip.style.setProperty('--hinge-width', `${look.hingeWidth}px`);
    // Both halves cut from the one card, as the view's are.
    const whole = card(digit);
    const upper = layer('flip-layer', 'flip-half--upper', whole);
    const lower = layer('flip-layer flip-layer--lower', 'flip-half--lower', whole.cloneNode(true));
    flip.append(upper, lower, make('flip-hinge', look.hingeStyle));
    const box = make('', look.panelStyle);
    box.append(flip);
    return box;
  };
  const pair = (value: number, withoutTens = false) => {
    const cards = make('split-flap-pair');
    if (!withoutTens) cards.append(panel(Math.trunc(value / 10)));
    cards.append(panel(value % 10));
    return cards;
  };
  const separator = () => make('split-flap-separator', look.separatorStyle, ':');

  const clock = make('split-flap-clock');
  clock.setAttribute('role', 'img');
  const digits = make('split-flap-digits');
  digits.setAttribute('aria-hidden', 'true');
  clock.append(digits);
  const show = (time: DateTime) => {
    clock.setAttribute('aria-label', spokenTime(time, format));
    const hour = format.use24Hour ? time.hour : twelveHour(time.hour);
    // From 1 to 9 o'clock a 12-hour face shows one hour card, centred with the rest.
    const parts = [pair(hour, !format.use24Hour && hour < 10), separator(), pair(time.minute)];
    if (format.showSeconds) parts.push(separator(), pair(time.second));
    if (!format.use24Hour) {
      parts.push(make('split-flap-meridiem', look.meridiemStyle, meridiem(time.hour)));
    }
    digits.replaceChildren(...parts);
  };
  show(time);
  return { element: clock, show };
}
