import { useEffect, useRef, useState } from 'react';
import { usePlatform } from '../platform/PlatformContext';

const idleMilliseconds = 10_000;

export interface IdleControls {
  shown: boolean;
  /** True once for a tap that brought the controls back: that tap does nothing else. */
  takeRevealingTap(): boolean;
}

/**
 * Whether the control row shows. While `hideWhenIdle` is on, it fades out ten seconds after the
 * last touch, key or pointer move, and comes back at the next one. `hideNow` (the night) hides
 * it at once, from the first drawing on, until the next touch.
 */
export function useIdleControls(hideWhenIdle: boolean, hideNow: boolean): IdleControls {
  const { clock } = usePlatform();
  const enabled = hideWhenIdle || hideNow;
  const [shown, setShown] = useState(!hideNow);
  const [wasNight, setWasNight] = useState(hideNow);
  if (wasNight !== hideNow) {
    setWasNight(hideNow);
    if (hideNow) setShown(false);
  }
  const revealingTap = useRef(false);

  useEffect(() => {
    if (!enabled) return;
    let stopTimer = () => {};
    const wait = () => {
      stopTimer();
      stopTimer = clock.setTimeout(() => setShown(false), idleMilliseconds);
    };
    const onActivity = (event: Event) => {
      setShown((was) => {
        if (!was) revealingTap.current = event.type === 'pointerdown';
        return true;
      });
      wait();
    };
    if (!hideNow) wait();
    const events = ['pointerdown', 'pointermove', 'keydown'] as const;
    for (const type of events) document.addEventListener(type, onActivity, { capture: true });
    return () => {
      stopTimer();
      for (const type of events) document.removeEventListener(type, onActivity, { capture: true });
    };
  }, [clock, enabled, hideNow]);

  return {
    shown: !enabled || shown,
    takeRevealingTap() {
      const revealing = revealingTap.current;
      revealingTap.current = false;
      return revealing;
    },
  };
}
