/** What the page and the service worker say to each other about versions. */
export type AppUpdateMessage =
  /** The waiting version takes over at once. */
  | { type: 'SKIP_WAITING' }
  /** Asks a worker for its version; it answers on the message's port. */
  | { type: 'VERSION' };
