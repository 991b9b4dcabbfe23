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
