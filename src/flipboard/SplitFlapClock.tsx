import { useEffect, useMemo, useRef } from 'react';
import { usePlatform } from '../platform/PlatformContext';
import type { HexColor } from '../ui/HexColor';
import { useSecondTicks } from '../ui/secondTicks';
import { spokenTime } from '../ui/spokenTime';
import { SplitFlapClockBuilder } from './SplitFlapClockBuilder';
import './splitFlapClock.css';

export interface SplitFlapClockProps {
  backgroundColor: HexColor;
  digitColor: HexColor;
  hingeColor: HexColor;
  /** How large the face is drawn: 1 is 620 × 150.8 CSS pixels. */
  scale?: number;
}

/**
 * Hours, minutes and seconds on six flip panels, fed by one shared once-a-second source of the
 * device time. Panels already on screen keep their subscription across redraws; the source's
 * single timer stops once the last panel has left, and while the page is covered.
 */
export function SplitFlapClock({
  backgroundColor,
  digitColor,
  hingeColor,
  scale = 1,
}: SplitFlapClockProps) {
  const { clock } = usePlatform();
  // One builder while the colours and the size stay: a new one redraws every card at once.
  const builder = useMemo(
    () => new SplitFlapClockBuilder(digitColor, backgroundColor, hingeColor, scale),
    [digitColor, backgroundColor, hingeColor, scale],
  );
  const now = clock.now();
  // Under another page the face rests; shown again, it turns to the current time at once.
  const time = useSecondTicks();
  const face = useRef<HTMLDivElement>(null);

  // The accessible name follows the ticks without redrawing the face.
  useEffect(
    () => time.listen((tick) => face.current?.setAttribute('aria-label', spokenTime(tick))),
    [time],
  );

  return (
    <div className="split-flap-clock" role="img" aria-label={spokenTime(now)} ref={face}>
      <div className="split-flap-digits" aria-hidden="true">
        {builder.timePartDisplay(
          time.map((t) => t.hour),
          now.hour,
        )}
        {builder.makeSeparator()}
        {builder.timePartDisplay(
          time.map((t) => t.minute),
          now.minute,
        )}
        {builder.makeSeparator()}
        {builder.timePartDisplay(
          time.map((t) => t.second),
          now.second,
        )}
      </div>
    </div>
  );
}
