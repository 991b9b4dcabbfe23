import { useEffect, useMemo, useRef, useState } from 'react';
import { usePlatform } from '../platform/PlatformContext';
import type { HexColor } from '../ui/HexColor';
import { useSecondTicks } from '../ui/secondTicks';
import type { DateTime } from '../platform/time/DateTime';
import { fullTime, meridiem, spokenTime, twelveHour, type TimeFormat } from '../ui/spokenTime';
import { DayTimeline } from './dayTimeline';
import { SplitFlapFace } from './splitFlap.body';
import { SplitFlapClockBuilder } from './SplitFlapClockBuilder';
import './splitFlapClock.css';

/** How the seconds show: flipped, still (each new second at once, no flap moving) or hidden. */
export type SecondsShown = 'flip' | 'still' | 'hidden';

export interface SplitFlapClockProps {
  backgroundColor: HexColor;
  digitColor: HexColor;
  hingeColor: HexColor;
  /** How large the face is drawn: 1 is its size in `splitFlapFaceSize`. */
  scale?: number;
  /**
   * With or without the seconds, in 24- or 12-hour form. A face keeps the format it was made
   * with: give a face of another format a new key.
   */
  format?: TimeFormat;
  /** How the seconds show: flipped, still (each new second at once) or hidden. */
  seconds?: SecondsShown;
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
  format = fullTime,
  seconds = 'flip',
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

  const [{ showSeconds, use24Hour }] = useState(format);
  const [half, setHalf] = useState(() => meridiem(now.hour));
  const hour = (t: DateTime) => (use24Hour ? t.hour : twelveHour(t.hour));
  // From 1 to 9 o'clock a 12-hour face shows one hour card, centred with the rest.
  const [oneHourCard, setOneHourCard] = useState(() => hour(now) < 10);
  // The seconds are turned by the compositor on one start time, which each tick checks.
  const [counting] = useState(() => ({ timeline: new DayTimeline(clock), unitMs: 1000 }));
  // Seconds that do not flip (at night) show each new second at once; hidden ones keep their
  // place unseen, and the name leaves them out.
  const secondsHidden = showSeconds && seconds === 'hidden';
  const namesSeconds = showSeconds && !secondsHidden;

  // The accessible name, the AM/PM mark and the hour's cards follow the ticks without redrawing
  // the rest of the face.
  useEffect(
    () =>
      time.listen((tick) => {
        face.current?.setAttribute(
          'aria-label',
          spokenTime(tick, { showSeconds: namesSeconds, use24Hour }),
        );
        counting.timeline.check();
        if (use24Hour) return;
        setHalf(meridiem(tick.hour));
        setOneHourCard(twelveHour(tick.hour) < 10);
      }),
    [time, namesSeconds, use24Hour, counting],
  );

  return (
    <SplitFlapFace
      label={spokenTime(now, { showSeconds: namesSeconds, use24Hour })}
      secondsHidden={secondsHidden}
      face={face}
    >
      {builder.timePartDisplay(time.map(hour), hour(now), !use24Hour && oneHourCard)}
      {builder.makeSeparator()}
      {builder.timePartDisplay(
        time.map((t) => t.minute),
        now.minute,
      )}
      {showSeconds && builder.makeSeparator(true)}
      {showSeconds &&
        builder.timePartDisplay(
          time.map((t) => t.second),
          now.second,
          false,
          seconds === 'flip' ? counting : undefined,
          seconds !== 'flip',
        )}
      {!use24Hour && builder.makeMeridiem(half)}
    </SplitFlapFace>
  );
}
