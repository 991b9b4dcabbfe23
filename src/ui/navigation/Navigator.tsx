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
import { animates } from '../motion';
import { focusInto, returnFocus } from './focus';
import {
  BackStackContext,
  followPushedPage,
  PageBackContext,
  type PageBack,
  type PushedPage,
} from './pageBack';
import { PageCoveredContext, usePageCovered } from './pageCovered';
import {
  arrived,
  coveredIds,
  homeOnly,
  left,
  pop,
  push,
  topOf,
  type PageRoute,
  type Pages,
} from './pageStack';
import { usePageTransitions } from './pageTransitions';
import './Navigator.css';

export type { PageRoute };

/** One page stack, as the pages that it holds see it. */
export interface PageStack {
  /** Puts `page` on top with `route`'s transition; the pages beneath keep their state. */
  push(page: ReactNode, route: PageRoute): void;
  /** Removes the top page with its route's reverse transition; the home page stays. */
  pop(): void;
}

/** What a pushed page holds: its content, and where it declares its Back. */
interface PushedContent {
  readonly node: ReactNode;
  readonly back: PageBack;
}

const PageStackContext = createContext<PageStack | null>(null);

/** The page stack that holds the calling page. */
export function useNavigator(): PageStack {
  const stack = useContext(PageStackContext);
  if (!stack) throw new Error('useNavigator needs a Navigator above it');
  return stack;
}

function pageClass(covered: boolean, rests: boolean): string {
  if (!covered) return 'navigator-page';
  return rests
    ? 'navigator-page navigator-page--covered navigator-page--resting'
    : 'navigator-page navigator-page--covered';
}

/**
 * A page stack over `home`: the browser's side of the stack that `pageStack` keeps as a plain
 * value, with its transitions, focus, Back and resting. Pages beneath the top stay mounted with
 * their state. Once the page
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
  const [pages, setPages] = useState<Pages<PushedContent | null>>(() => homeOnly(null));
  const backStack = useContext(BackStackContext);
  const container = useRef<HTMLDivElement>(null);
  const pushed = useRef(new Map<number, PushedPage>());
  const nextId = useRef(1);
  const [resting, setResting] = useState<ReadonlySet<number>>(() => new Set());

  const stack = useMemo<PageStack>(() => {
    const stack: PageStack = {
      push(node, route) {
        const id = nextId.current++;
        const animated = animates(display.metrics());
        const { pushedPage, back } = followPushedPage(backStack, () => stack.pop());
        pushed.current.set(id, pushedPage);
        setPages((current) => push(current, { id, page: { node, back }, route }, animated));
      },
      pop() {
        const animated = animates(display.metrics());
        setPages((current) => pop(current, animated));
      },
    };
    return stack;
  }, [display, backStack]);

  // Focus and Back follow the pages: into a page that has come, back to its opener once it goes.
  useLayoutEffect(() => {
    const phases = new Map(pages.map((entry) => [entry.id, entry.phase]));
    for (const [id, page] of pushed.current) {
      const phase = phases.get(id);
      if (phase === 'entering' || phase === 'shown') {
        const element = container.current?.children[pages.findIndex((e) => e.id === id)];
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
  }, [pages]);

  usePageTransitions(pages, container, (id, leaving) =>
    setPages((now) => (leaving ? left(now, id) : arrived(now, id))),
  );

  useEffect(() => {
    const pages = pushed.current;
    return () => {
      for (const page of pages.values()) {
        page.layer?.remove();
        page.stopFocusing?.();
      }
      pages.clear();
    };
  }, []);

  const top = topOf(pages);
  const covered = coveredIds(pages);

  // The covered pages rest once a frame has been drawn without what their views gave back.
  const coveredKey = covered.join(' ');
  useEffect(
    () => clock.afterNextFrame(() => setResting(new Set(covered))),
    // The ids as one text, so that the same pages covered again ask for nothing new.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [clock, coveredKey],
  );

  return (
    <PageStackContext value={stack}>
      <div className="navigator" ref={container}>
        {pages.map((entry, index) => {
          const isCovered = covered.includes(entry.id);
          return (
            <div
              key={entry.id}
              className={pageClass(isCovered, isCovered && resting.has(entry.id))}
              inert={index !== top}
              tabIndex={index === 0 ? undefined : -1}
            >
              <PageCoveredContext value={isCovered || stackCovered}>
                {entry.page === null ? (
                  home
                ) : (
                  <PageBackContext value={entry.page.back}>{entry.page.node}</PageBackContext>
                )}
              </PageCoveredContext>
            </div>
          );
        })}
      </div>
    </PageStackContext>
  );
}
