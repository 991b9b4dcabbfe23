import type { CSSProperties, ReactNode, Ref } from 'react';
import type { HexColor } from '../ui/HexColor';
import type { Halves } from './HalfClipper.body';
import { hingeStyle, type SplitFlapLook } from './splitFlapLook';

// The split-flap face's markup, drawn by its views and by the page's first script alike.

/** A digit card: the whole card, which each half shows its half of. */
export function SplitFlapCard({ look, digit }: { look: SplitFlapLook; digit: number }) {
  return (
    <div className="split-flap-card" style={look.cardStyle}>
      {String(digit)}
    </div>
  );
}

/** The gap between two pairs of cards; the one before the seconds is marked as theirs. */
export function SplitFlapSeparator({ look, seconds }: { look: SplitFlapLook; seconds?: boolean }) {
  return (
    <div
      className={
        seconds ? 'split-flap-separator split-flap-separator--seconds' : 'split-flap-separator'
      }
      style={look.separatorStyle}
    >
      :
    </div>
  );
}

/** The AM/PM mark of a 12-hour clock: a small card beside the face. */
export function SplitFlapMeridiem({ look, text }: { look: SplitFlapLook; text: string }) {
  return (
    <div className="split-flap-meridiem" style={look.meridiemStyle}>
      {text}
    </div>
  );
}

/** The bar between a panel's halves. */
export function FlipHinge(props: { length: number; width: number; color: HexColor }) {
  return <div className="flip-hinge" style={hingeStyle(props.length, props.width, props.color)} />;
}

export interface FlipPanelBodyProps {
  /** The four halves it shows, as the panel's live part keeps them. */
  halves: Halves;
  /** Whether it has flipped: the new lower flap then rests flat over the old lower half. */
  flipped?: boolean;
  hingeWidth: number;
  hinge: ReactNode;
  upperFlap?: Ref<HTMLDivElement>;
  lowerFlap?: Ref<HTMLDivElement>;
}

/**
 * A panel flipped to each of its values: the current card's upper half, the previous card's as
 * the falling upper flap, the previous card's lower half, and the current one's as the lower flap
 * that falls over it; the hinge across. At rest before any flip both cards are the same.
 */
export function FlipPanelBody({
  halves,
  flipped = false,
  hingeWidth,
  hinge,
  upperFlap,
  lowerFlap,
}: FlipPanelBodyProps) {
  return (
    <div
      className={flipped ? 'flip-panel flip-panel--flipped' : 'flip-panel'}
      style={{ '--hinge-width': `${hingeWidth}px` } as CSSProperties}
    >
      <div className="flip-layer">{halves._firstPanelChild2}</div>
      <div className="flip-layer flip-flap flip-flap--upper" ref={upperFlap}>
        {halves._firstPanelChild1}
      </div>
      <div className="flip-layer flip-layer--lower">{halves._secondPanelChild1}</div>
      <div className="flip-layer flip-layer--lower flip-flap flip-flap--lower" ref={lowerFlap}>
        {halves._secondPanelChild2}
      </div>
      {hinge}
    </div>
  );
}

/** The box round each panel. */
export function PanelBox({ look, children }: { look: SplitFlapLook; children: ReactNode }) {
  return <div style={look.panelStyle}>{children}</div>;
}

/** A two-digit part of the time: its tens' and units' panels. */
export function SplitFlapPair({ seconds, children }: { seconds?: boolean; children: ReactNode }) {
  return (
    <div className={seconds ? 'split-flap-pair split-flap-pair--seconds' : 'split-flap-pair'}>
      {children}
    </div>
  );
}

/**
 * The face: the time as its accessible name, the cards drawn for the eye alone. Seconds hidden
 * (at night) keep their place, so that the face does not move when they go and come back.
 */
export function SplitFlapFace({
  label,
  secondsHidden = false,
  face,
  children,
}: {
  label: string;
  secondsHidden?: boolean;
  face?: Ref<HTMLDivElement>;
  children: ReactNode;
}) {
  return (
    <div
      className={
        secondsHidden ? 'split-flap-clock split-flap-clock--seconds-hidden' : 'split-flap-clock'
      }
      role="img"
      aria-label={label}
      ref={face}
    >
      <div className="split-flap-digits" aria-hidden="true">
        {children}
      </div>
    </div>
  );
}
