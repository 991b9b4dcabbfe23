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
 * it at once, until the next touch.
 */
export function useIdleControls(hideWhenIdle: boolean, hideNow: boolean): IdleControls {
  const { clock } = usePlatform();
  const [shown, setShown] = useState(true);
  const revealingTap = useRef(false);
  const hidden = useRef(false);

  const enabled = hideWhenIdle || hideNow;

  useEffect(() => {
    if (!enabled) return;
    let stopTimer = () => {};
    const hide = () => {
      hidden.current = true;
      setShown(false);
    };
    const wait = () => {
      stopTimer();
      stopTimer = clock.setTimeout(hide, idleMilliseconds);
    };
    const onActivity = (event: Event) => {
      if (hidden.current) {
        hidden.current = false;
        setShown(true);
        revealingTap.current = event.type === 'pointerdown';
      }
      wait();
    };
    // At night the buttons go at once; by day they show, and wait for the user to be idle.
    stopTimer = clock.setTimeout(() => {
      if (hideNow) hide();
      else {
        hidden.current = false;
        setShown(true);
        wait();
      }
    }, 0);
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
