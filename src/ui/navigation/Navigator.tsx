import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { usePlatform } from '../../platform/PlatformContext';
import { focusInto, returnFocus } from './focus';
import { animates } from '../motion';
import {
  BackStackContext,
  followPushedPage,
  PageBackContext,
  type PageBack,
  type PushedPage,
} from './pageBack';
import { PageCoveredContext, usePageCovered } from './pageCovered';
import './Navigator.css';

/**
 * How a page comes in and goes out. `slideUp`: up from one full page height below, linearly, in
 * 300 ms, and back down when it is removed. `standard`: the ordinary page transition, a rise
 * from a quarter of the page's height while fading in (fast out, slow in, 300 ms), reversed on
 * removal.
 */
export type PageRoute = 'slideUp' | 'standard';

/** One page stack, as the pages that it holds see it. */
export interface PageStack {
  /** Puts `page` on top with `route`'s transition; the pages beneath keep their state. */
  push(page: ReactNode, route: PageRoute): void;
  /** Removes the top page with its route's reverse transition; the home page stays. */
  pop(): void;
}

interface Entry {
  readonly id: number;
  readonly page: ReactNode;
  readonly route: PageRoute;
  readonly phase: 'entering' | 'shown' | 'leaving';
  /** Where the page declares its Back; none for the home page. */
  readonly back?: PageBack;
}

interface Transition {
  readonly animation: Animation;
  readonly leaving: boolean;
}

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

const PageStackContext = createContext<PageStack | null>(null);

/** The page stack that holds the calling page. */
export function useNavigator(): PageStack {
  const stack = useContext(PageStackContext);
  if (!stack) throw new Error('useNavigator needs a Navigator above it');
  return stack;
}

const ignoreCancel = () => {};

function pageClass(covered: boolean, rests: boolean): string {
  if (!covered) return 'navigator-page';
  return rests
    ? 'navigator-page navigator-page--covered navigator-page--resting'
    : 'navigator-page navigator-page--covered';
}

/**
 * A page stack over `home`. Pages beneath the top stay mounted with their state. Once the page
 * above has come in, a covered page gets `content-visibility: hidden`: unlike `display: none`,
 * which still leaves script-started animations ticking on the main thread, this lets the
 * browser skip the covered page's rendering and animations altogether, and it keeps its layout
 * and scroll positions for when it shows again; its views learn it from `usePageCovered`, so that
 * clocks beneath rest instead of ticking unseen, and give back what they hold. Every page but the
 * top one is inert from the moment it is covered, so a second tap cannot push twice while a page
 * comes in.
 *
 * A page hidden so keeps what the browser last drew of it, and with that every element removed
 * from it since: what its views give back would stay alive. So a covered page is first only
 * invisible, and gets `content-visibility: hidden` once a frame has been drawn without it.
 *
 * The transitions are Web Animations on the compositor; no script runs per frame. Where the
 * user asks for reduced motion, or the browser cannot animate, pages change at once.
 *
 * Each pushed page is a layer of the app's Back (see BackStack): Back and Escape run the close
 * action that the page declares (`useBackAction`). A page that comes in takes focus (its title,
 * else its first control), and a page that goes hands it back to the control that opened it.
 */
export function Navigator({ home }: { home: ReactNode }) {
  const { display, clock } = usePlatform();
  // A stack inside a covered page is covered as a whole.
  const stackCovered = usePageCovered();
  const [entries, setEntries] = useState<readonly Entry[]>([
    { id: 0, page: null, route: 'standard', phase: 'shown' },
  ]);
  const backStack = useContext(BackStackContext);
  const container = useRef<HTMLDivElement>(null);
  const transitions = useRef(new Map<number, Transition>());
  const pushed = useRef(new Map<number, PushedPage>());
  const nextId = useRef(1);
  const [resting, setResting] = useState<ReadonlySet<number>>(() => new Set());

  const stack = useMemo<PageStack>(() => {
    const stack: PageStack = {
      push(page, route) {
        const id = nextId.current++;
        const phase = animates(display.metrics()) ? 'entering' : 'shown';
        const { pushedPage, back } = followPushedPage(backStack, () => stack.pop());
        pushed.current.set(id, pushedPage);
        setEntries((current) => [...current, { id, page, route, phase, back }]);
      },
      pop() {
        const leaving = animates(display.metrics());
        setEntries((current) => {
          const top = current.findLastIndex((entry) => entry.phase !== 'leaving');
          if (top <= 0) return current;
          if (!leaving) return current.filter((_, index) => index !== top);
          return current.map((entry, index) =>
            index === top ? { ...entry, phase: 'leaving' } : entry,
          );
        });
      },
    };
    return stack;
  }, [display, backStack]);

  // Focus and Back follow the pages: into a page that has come, back to its opener once it goes.
  useLayoutEffect(() => {
    const phases = new Map(entries.map((entry) => [entry.id, entry.phase]));
    for (const [id, page] of pushed.current) {
      const phase = phases.get(id);
      if (phase === 'entering' || phase === 'shown') {
        const element = container.current?.children[entries.findIndex((e) => e.id === id)];
        if (!page.stopFocusing && element instanceof HTMLElement) {
          page.stopFocusing = focusInto(element);
        }
        continue;
      }
      if (!page.gone) {
        page.gone = true;
        page.layer?.remove();
        page.stopFocusing?.();
        returnFocus(page.opener, container.current);
      }
      if (phase === undefined) pushed.current.delete(id);
    }
  }, [entries]);

  // Starts the transitions that the last change asked for, before the browser paints it.
  useLayoutEffect(() => {
    const running = transitions.current;
    const phases = new Map(entries.map((entry) => [entry.id, entry.phase]));
    for (const [id, transition] of running) {
      const phase = phases.get(id);
      if (phase === 'shown') running.delete(id); // its entrance has finished
      if (phase === undefined) {
        transition.animation.cancel();
        running.delete(id);
      }
    }
    entries.forEach((entry, index) => {
      if (entry.phase === 'shown') return;
      const leaving = entry.phase === 'leaving';
      const current = running.get(entry.id);
      if (current?.leaving === leaving) return; // already under way
      const element = container.current?.children[index];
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
        if (running.get(entry.id) !== transition) return;
        setEntries((now) =>
          leaving
            ? now.filter((other) => other.id !== entry.id)
            : now.map((other) =>
                other.id === entry.id && other.phase === 'entering'
                  ? { ...other, phase: 'shown' }
                  : other,
              ),
        );
      }, ignoreCancel);
    });
  });

  useEffect(() => {
    const running = transitions.current;
    const pages = pushed.current;
    return () => {
      for (const { animation } of running.values()) animation.cancel();
      running.clear();
      for (const page of pages.values()) {
        page.layer?.remove();
        page.stopFocusing?.();
      }
      pages.clear();
    };
  }, []);

  const top = entries.findLastIndex((entry) => entry.phase !== 'leaving');
  const opaqueAbove = (index: number) =>
    entries.some((entry, above) => above > index && entry.phase === 'shown');
  const isCovered = (index: number) => index < top && opaqueAbove(index);
  const coveredIds = entries.flatMap((entry, index) => (isCovered(index) ? [entry.id] : []));

  // The covered pages rest once a frame has been drawn without what their views gave back.
  const coveredKey = coveredIds.join(' ');
  useEffect(
    () => clock.afterNextFrame(() => setResting(new Set(coveredIds))),
    // The ids as one text, so that the same pages covered again ask for nothing new.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [clock, coveredKey],
  );

  return (
    <PageStackContext value={stack}>
      <div className="navigator" ref={container}>
        {entries.map((entry, index) => {
          const covered = isCovered(index);
          return (
            <div
              key={entry.id}
              className={pageClass(covered, covered && resting.has(entry.id))}
              inert={index !== top}
              tabIndex={index === 0 ? undefined : -1}
            >
              <PageCoveredContext value={covered || stackCovered}>
                {index === 0 ? (
                  home
                ) : (
                  <PageBackContext value={entry.back ?? null}>{entry.page}</PageBackContext>
                )}
              </PageCoveredContext>
            </div>
          );
        })}
      </div>
    </PageStackContext>
  );
}
