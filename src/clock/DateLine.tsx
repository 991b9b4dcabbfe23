import type { ReactNode } from 'react';
import { usePlatform } from '../platform/PlatformContext';
import type { HexColor } from '../ui/HexColor';
import { useSecondTicks } from '../ui/secondTicks';
import { formatDateLine, haloShadow } from './dateText';
import { useTimeDerived } from './useTimeDerived';

/**
 * Today's date, and beside it what else belongs on the line (the next alarm), in its colour. It
 * is checked at the face's ticks, so a new day, a change of time zone or a clock that was set
 * shows within a second, with no timer of its own.
 */
export function DateLine({
  color,
  halo,
  aside,
}: {
  color: HexColor;
  /** Set close round the letters, so that they stand out from whatever lies behind. */
  halo?: HexColor;
  aside?: ReactNode;
}) {
  const { clock } = usePlatform();
  const text = useTimeDerived(useSecondTicks(), clock, formatDateLine, '');
  const textShadow = halo && haloShadow(halo);

  return (
    <div className="date-line" style={{ color: color.css, textShadow }}>
      {text}
      {aside}
    </div>
  );
}
