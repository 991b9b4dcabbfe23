// The commands that vitest.config.ts gives the browser tests: what only the outside of the page
// can do to it.
declare module 'vitest/browser' {
  interface BrowserCommands {
    /** Sets the preference for reduced motion that media queries see. */
    emulateReducedMotion(reduce: boolean): Promise<void>;
    /** The pages that the test page opened (their address once loaded), closed on the way. */
    takeOpenedPages(): Promise<{ address: string; reachesBack: boolean }[]>;
  }
}

export {};
