import { useEffect, useState } from 'react';
import { usePlatform } from '../platform/PlatformContext';
import type { HexColor } from '../ui/HexColor';
import { formatDateLine } from './dateText';

/**
 * Today's date, changed at local midnight. The page's return from the background also
 * refreshes it, since a sleeping device may fire the midnight timer late.
 */
export function DateLine({ color }: { color: HexColor }) {
  const { clock, lifecycle } = usePlatform();
  const [text, setText] = useState(() => formatDateLine(clock.now()));

  useEffect(() => {
    let cancelTimer = () => {};
    const schedule = () => {
      cancelTimer();
      // A little past midnight, so that the new day has surely begun.
      const now = clock.now();
      const untilMidnight = now.startOfNextDay.millisecondsSinceEpoch - now.millisecondsSinceEpoch;
      cancelTimer = clock.setTimeout(refresh, untilMidnight + 50);
    };
    const refresh = () => {
      setText(formatDateLine(clock.now()));
      schedule();
    };
    schedule();
    const stopListening = lifecycle.listen((state) => {
      if (state === 'resumed') refresh();
    });
    return () => {
      cancelTimer();
      stopListening();
    };
  }, [clock, lifecycle]);

  return (
    <div className="date-line" style={{ color: color.css }}>
      {text}
    </div>
  );
}
