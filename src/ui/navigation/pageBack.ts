import { createContext, useContext, useLayoutEffect } from 'react';
import type { Unsubscribe } from '../../platform/listeners';
import type { BackHandle, BackStack } from './BackStack';
import { openerOf, type Opener } from './focus';

/**
 * What Back and Escape do to a pushed page: its close action; `null` where it cannot be closed
 * (a new shell's clock screen), so Back stays on it; nothing declared, and it is popped.
 */
export type BackAction = (() => void) | null;

/** The app's Back, Forward and Escape; outside the app (a view drawn on its own) there is none. */
export const BackStackContext = createContext<BackStack | null>(null);

/** The pushed page that holds the caller, as `useBackAction` declares its action to it. */
export interface PageBack {
  declare(action: BackAction): () => void;
}

export const PageBackContext = createContext<PageBack | null>(null);

/**
 * Declares what Back and Escape do to the page that holds the caller: `action` is the page's
 * close, the same that its close control runs, or `null` for a page that Back cannot close.
 * A page at the bottom of the app (the first clock screen) has no Back of its own.
 */
export function useBackAction(action: BackAction): void {
  const page = useContext(PageBackContext);
  useLayoutEffect(() => page?.declare(action), [page, action]);
}

/** What a pushed page keeps beside its place in the stack: its Back, and where focus returns. */
export interface PushedPage {
  readonly opener: Opener | null;
  action: BackAction | undefined;
  layer: BackHandle | undefined;
  stopFocusing: Unsubscribe | undefined;
  /** Popped: it has handed focus back and left the Back. */
  gone: boolean;
}

/**
 * A page just pushed, as a layer of the app's Back: Back runs the close action that the page
 * declares, or pops it where it declares none, or stays where it declares that it stays.
 */
export function followPushedPage(backStack: BackStack | null, pop: () => void) {
  const pushedPage: PushedPage = {
    opener: openerOf(document.activeElement),
    action: undefined,
    layer: undefined,
    stopFocusing: undefined,
    gone: false,
  };
  pushedPage.layer = backStack?.open({
    back() {
      if (pushedPage.action === null) return false;
      (pushedPage.action ?? pop)();
      return true;
    },
  });
  const back: PageBack = {
    declare(action) {
      pushedPage.action = action;
      return () => {
        if (pushedPage.action === action) pushedPage.action = undefined;
      };
    },
  };
  return { pushedPage, back };
}
