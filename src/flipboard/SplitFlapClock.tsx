import { useEffect, useMemo, useRef } from 'react';
import { usePageCovered } from '../app/pageCovered';
import type { HexColor } from '../clock/HexColor';
import { spokenTime } from '../clock/spokenTime';
import { usePlatform } from '../platform/PlatformContext';
import { periodicTime, switchable } from '../platform/time/EventSource';
import { SplitFlapClockBuilder } from './SplitFlapClockBuilder';
import './splitFlapClock.css';

export interface SplitFlapClockProps {
  backgroundColor: HexColor;
  digitColor: HexColor;
  hingeColor: HexColor;
}

/**
 * Hours, minutes and seconds on six flip panels, fed by one shared once-a-second source of the
 * device time. Panels already on screen keep their subscription across redraws; the source's
 * single timer stops once the last panel has left, and while the page is covered.
 */
export function SplitFlapClock({ backgroundColor, digitColor, hingeColor }: SplitFlapClockProps) {
  const { clock } = usePlatform();
  const builder = new SplitFlapClockBuilder(digitColor, backgroundColor, hingeColor);
  const now = clock.now();
  const source = useMemo(() => switchable(periodicTime(clock, 1000), () => clock.now()), [clock]);
  const time = source.events;
  const face = useRef<HTMLDivElement>(null);
  const covered = usePageCovered();

  // Under another page the face rests; shown again, it turns to the current time at once.
  useEffect(() => source.setOn(!covered), [source, covered]);

  // The accessible name follows the ticks without redrawing the face.
  useEffect(() => {
    const subscription = time.listen((tick) => {
      face.current?.setAttribute('aria-label', spokenTime(tick));
    });
    return () => subscription.cancel();
  }, [time]);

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
