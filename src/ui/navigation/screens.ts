import { createContext, useContext, type ReactNode } from 'react';

/**
 * The screens that one page can open over another, made by the app at the top. Pages ask for a
 * screen by name instead of importing it, so no screen depends on another, and each screen's
 * code can arrive when it is first needed.
 */
export interface ScreenMakers {
  settings(): ReactNode;
  themes(): ReactNode;
  about(): ReactNode;
  support(): ReactNode;
  clockOptions(): ReactNode;
  alarm(): ReactNode;
  /** A new application shell, with a new clock screen as its page. */
  shell(): ReactNode;
}

const noScreen = (): never => {
  throw new Error('No screens were handed in: a ScreensContext belongs above this page');
};

/** Outside the app (a view drawn on its own), asking for a screen fails. */
export const ScreensContext = createContext<ScreenMakers>({
  settings: noScreen,
  themes: noScreen,
  about: noScreen,
  support: noScreen,
  clockOptions: noScreen,
  alarm: noScreen,
  shell: noScreen,
});

export function useScreens(): ScreenMakers {
  return useContext(ScreensContext);
}
