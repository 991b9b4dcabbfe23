import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { usePlatform } from '../platform/PlatformContext';
import type { Unsubscribe } from '../platform/listeners';

const idleMilliseconds = 10_000;
/** How long the row takes to fade in: a press that comes sooner was aimed at a row unseen. */
const fadeInMilliseconds = 400;
/** How long after a swallowed gesture's release its late click may still come. */
const lateClickMilliseconds = 600;

type Kind = 'down' | 'up' | 'click' | 'move';

const kinds: Readonly<Record<string, Kind>> = {
  pointerdown: 'down',
  mousedown: 'down',
  touchstart: 'down',
  keydown: 'down',
  pointerup: 'up',
  pointercancel: 'up',
  mouseup: 'up',
  touchend: 'up',
  touchcancel: 'up',
  keyup: 'up',
  click: 'click',
  auxclick: 'click',
  dblclick: 'click',
  contextmenu: 'click',
  pointermove: 'move',
};

/** Everything the gesture would do stops here, before the page sees it. */
function swallow(event: Event): void {
  if (event.cancelable) event.preventDefault();
  event.stopImmediatePropagation();
}

export interface IdleControls {
  shown: boolean;
}

/**
 * Whether the control row shows. While `hideWhenIdle` is on, it fades out ten seconds after the
 * last touch, key or pointer move, and comes back at the next one. `hideNow` (the night) hides
 * it at once, from the first drawing on, until the next touch.
 *
 * The touch, click or key that brings the row back is swallowed whole, from its press to its
 * release and the click that follows, wherever on the screen (`within`) it lands: the buttons
 * act only once they can be seen, so a tap in the dark never opens a screen or lights the torch.
 * A press that comes while the row is still fading in (a mouse's move showed it a moment
 * before) is swallowed too. While `active` is off (the screen is covered) nothing is watched.
 */
export function useIdleControls(
  within: RefObject<HTMLElement | null>,
  hideWhenIdle: boolean,
  hideNow: boolean,
  active = true,
): IdleControls {
  const { clock, display } = usePlatform();
  const enabled = hideWhenIdle || hideNow;
  const [shown, setShown] = useState(!hideNow);
  const [wasNight, setWasNight] = useState(hideNow);
  if (wasNight !== hideNow) {
    setWasNight(hideNow);
    if (hideNow) setShown(false);
  }
  // What the listeners see at once, before React has drawn the change.
  const shownNow = useRef(shown);
  useLayoutEffect(() => {
    shownNow.current = shown;
  }, [shown]);

  useEffect(() => {
    if (!enabled || !active) return;
    const document = within.current?.ownerDocument;
    if (!document) return;
    let stopIdle: Unsubscribe = () => {};
    let stopLateClick: Unsubscribe = () => {};
    let revealedAt = -Infinity;
    // Where motion is reduced the row shows at once, and can be pressed at once.
    const fadeIn = () => (display.metrics().prefersReducedMotion ? 0 : fadeInMilliseconds);
    let swallowing: { released: boolean } | null = null;

    const waitForIdle = () => {
      stopIdle();
      stopIdle = clock.setTimeout(() => {
        shownNow.current = false;
        setShown(false);
      }, idleMilliseconds);
    };
    const show = (at: number) => {
      waitForIdle();
      if (shownNow.current) return;
      shownNow.current = true;
      revealedAt = at;
      setShown(true);
    };
    const endSwallowing = () => {
      stopLateClick();
      swallowing = null;
    };
    const onScreen = (event: Event) => {
      const target = event.target;
      // A key pressed with nothing focused goes to the body.
      if (target === document.body || target === document.documentElement) return true;
      return target instanceof Node && !!within.current?.contains(target);
    };

    const onEvent = (event: Event) => {
      const kind = kinds[event.type];
      if (!kind || !onScreen(event)) return;
      if (swallowing && kind === 'down' && swallowing.released) endSwallowing();
      if (swallowing) {
        swallow(event);
        if (kind === 'up') {
          swallowing.released = true;
          stopLateClick();
          stopLateClick = clock.setTimeout(endSwallowing, lateClickMilliseconds);
        } else if (kind === 'click' && swallowing.released) {
          endSwallowing();
        }
        return;
      }
      // A touch's move comes after its press; only a hovering pointer's move shows the row.
      if (kind === 'move' && (event as PointerEvent).pointerType === 'touch') return;
      const now = clock.now().millisecondsSinceEpoch;
      if (kind === 'down' && (!shownNow.current || now - revealedAt < fadeIn())) {
        swallowing = { released: false };
        swallow(event);
      }
      show(now);
    };

    if (!hideNow) waitForIdle();
    const options = { capture: true, passive: false } as const;
    for (const type of Object.keys(kinds)) document.addEventListener(type, onEvent, options);
    return () => {
      stopIdle();
      stopLateClick();
      for (const type of Object.keys(kinds)) document.removeEventListener(type, onEvent, options);
    };
  }, [clock, display, enabled, hideNow, active, within]);

  return { shown: !enabled || shown };
}
