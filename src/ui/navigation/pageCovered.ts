import { createContext, useContext } from 'react';

/**
 * True while the page that holds the caller lies under another one that has fully come in:
 * nothing of it can be seen, so views that keep time may rest until it shows again.
 */
export const PageCoveredContext = createContext(false);

export function usePageCovered(): boolean {
  return useContext(PageCoveredContext);
}
