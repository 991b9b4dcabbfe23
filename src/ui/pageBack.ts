import { createContext, useContext, useLayoutEffect } from 'react';
import type { BackStack } from './BackStack';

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
