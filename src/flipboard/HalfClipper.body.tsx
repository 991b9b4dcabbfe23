import type { ReactNode } from 'react';

/**
 * Cuts a card into halves. Each half is the whole card laid out at its full size and clipped to
 * its upper or lower half, so both halves of a value come from the same card view.
 */
export const HalfClipper = {
  makeUpperClip(card: ReactNode): ReactNode {
    return <div className="flip-half flip-half--upper">{card}</div>;
  },
  makeLowerClip(card: ReactNode): ReactNode {
    return <div className="flip-half flip-half--lower">{card}</div>;
  },
  makeFirstClip(card: ReactNode): ReactNode {
    return HalfClipper.makeUpperClip(card);
  },
  makeSecondClip(card: ReactNode): ReactNode {
    return HalfClipper.makeLowerClip(card);
  },
};

export interface Halves {
  /** Upper half of the previous value's card. */
  _firstPanelChild1: ReactNode;
  /** Upper half of the current value's card. */
  _firstPanelChild2: ReactNode;
  /** Lower half of the previous value's card. */
  _secondPanelChild1: ReactNode;
  /** Lower half of the current value's card. */
  _secondPanelChild2: ReactNode;
}

/** The halves of a panel showing `current`, having come from `previous`. */
export function halvesOf(previous: ReactNode, current: ReactNode): Halves {
  return {
    _firstPanelChild1: HalfClipper.makeFirstClip(previous),
    _secondPanelChild1: HalfClipper.makeSecondClip(previous),
    _firstPanelChild2: HalfClipper.makeFirstClip(current),
    _secondPanelChild2: HalfClipper.makeSecondClip(current),
  };
}
