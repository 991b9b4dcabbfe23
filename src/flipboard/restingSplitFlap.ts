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
  // One panel and one gap are made and styled, and every other is a copy: a copy takes its
  // styles as they are, where each made one has them parsed again.
  const card = make('split-flap-card', look.cardStyle);
  // Both halves cut from the one card, as the view's are; each half's clip is its layer.
  const upper = make('flip-layer flip-half flip-half--upper');
  upper.append(card);
  const lower = make('flip-layer flip-layer--lower flip-half flip-half--lower');
  lower.append(card.cloneNode());
  const flip = make('flip-panel');
  flip.style.setProperty('--hinge-width', `${look.hingeWidth}px`);
  flip.append(upper, lower, make('flip-hinge', look.hingeStyle));
  const panelTemplate = make('', look.panelStyle);
  panelTemplate.append(flip);
  const panel = (digit: number) => {
    const box = panelTemplate.cloneNode(true) as HTMLElement;
    for (const half of box.querySelectorAll('.split-flap-card')) half.textContent = String(digit);
    return box;
  };
  const pair = (value: number, withoutTens = false) => {
    const cards = make('split-flap-pair');
    if (!withoutTens) cards.append(panel(Math.trunc(value / 10)));
    cards.append(panel(value % 10));
    return cards;
  };
  const separatorTemplate = make('split-flap-separator', look.separatorStyle, ':');
  const separator = () => separatorTemplate.cloneNode(true);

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
