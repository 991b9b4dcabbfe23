import type { Clock } from './time/clock';

/**
 * Runs `then` once, after the page has drawn its first frame, so that nothing it starts takes
 * the main thread before that frame; at once where the page draws none: one opened or
 * prerendered hidden draws no frame until it is shown, and what waits (the app, its alarm) must
 * not wait for that.
 */
export function afterFirstFrame(
  page: Document,
  clock: Pick<Clock, 'afterNextFrame'>,
  then: () => void,
): void {
  if (page.visibilityState === 'hidden') {
    then();
    return;
  }
  let stopWaiting = () => {};
  const run = () => {
    stopWaiting();
    page.removeEventListener('visibilitychange', hidden);
    then();
  };
  const hidden = () => {
    if (page.visibilityState === 'hidden') run();
  };
  page.addEventListener('visibilitychange', hidden);
  stopWaiting = clock.afterNextFrame(run);
}
