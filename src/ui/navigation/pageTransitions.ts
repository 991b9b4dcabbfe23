import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { PageRoute, Pages } from './pageStack';

const transitionMs = 300;

const routeFrames: Record<PageRoute, { frames: Keyframe[]; easing: string }> = {
  slideUp: {
    frames: [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
    easing: 'linear',
  },
  standard: {
    frames: [
      { transform: 'translateY(25%)', opacity: 0 },
      { transform: 'translateY(0)', opacity: 1 },
    ],
    easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
  },
};

function playRoute(element: HTMLElement, route: PageRoute, leaving: boolean): Animation {
  const { frames, easing } = routeFrames[route];
  // The leaving page holds its last frame until it is removed, so it never flashes back.
  return element.animate(frames, {
    duration: transitionMs,
    easing,
    direction: leaving ? 'reverse' : 'normal',
    fill: leaving ? 'forwards' : 'none',
  });
}

interface Transition {
  readonly animation: Animation;
  readonly leaving: boolean;
}

const ignoreCancel = () => {};

/**
 * Plays the transitions that the stack's last change asks for, before the browser paints it: a
 * page coming in or going out with its route's, and a page popped while it comes in going back
 * from where it is. `slots` holds one element per page, in the stack's order. `ended` hears of
 * each transition that ran to its end; those of pages gone meanwhile, and all that still run
 * when the stack goes, are cancelled. Web Animations on the compositor: no script runs per frame.
 */
export function usePageTransitions<P>(
  pages: Pages<P>,
  slots: RefObject<HTMLElement | null>,
  ended: (id: number, leaving: boolean) => void,
): void {
  const transitions = useRef(new Map<number, Transition>());

  useLayoutEffect(() => {
    const running = transitions.current;
    const phases = new Map(pages.map((entry) => [entry.id, entry.phase]));
    for (const [id, transition] of running) {
      const phase = phases.get(id);
      if (phase === 'shown') running.delete(id); // its entrance has finished
      if (phase === undefined) {
        transition.animation.cancel();
        running.delete(id);
      }
    }
    pages.forEach((entry, index) => {
      if (entry.phase === 'shown') return;
      const leaving = entry.phase === 'leaving';
      const current = running.get(entry.id);
      if (current?.leaving === leaving) return; // already under way
      const element = slots.current?.children[index];
      if (!(element instanceof HTMLElement)) return;
      let animation: Animation;
      if (current) {
        // Removed while still coming in: go back down from where it is.
        animation = current.animation;
        animation.effect?.updateTiming({ fill: 'backwards' });
        animation.reverse();
      } else {
        animation = playRoute(element, entry.route, leaving);
      }
      const transition = { animation, leaving };
      running.set(entry.id, transition);
      animation.finished.then(() => {
        if (running.get(entry.id) === transition) ended(entry.id, leaving);
      }, ignoreCancel);
    });
  });

  useEffect(() => {
    const running = transitions.current;
    return () => {
      for (const { animation } of running.values()) animation.cancel();
      running.clear();
    };
  }, []);
}
