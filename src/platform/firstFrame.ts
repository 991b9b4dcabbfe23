/**
 * Runs `then` once, after the page has drawn its first frame, so that nothing it starts takes
 * the main thread before that frame; at once where the page draws none: one opened or
 * prerendered hidden draws no frame until it is shown, and what waits (the app, its alarm) must
 * not wait for that.
 *
 * The frame is told by the page's rendering itself (a resize observation, which every frame's
 * rendering makes, and a message that the frame's drawing goes before), not by its timers or
 * its animation-frame callbacks, which a page may have slowed or put off (a held clock). A page
 * whose rendering tells nothing (a window of no size, whose root is never observed to change)
 * runs it after `atLatestMs` all the same.
 */
export function afterFirstFrame(page: Document, then: () => void, atLatestMs = 2000): void {
  const view = page.defaultView;
  if (!view || page.visibilityState === 'hidden') {
    then();
    return;
  }
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    view.clearTimeout(latest);
    page.removeEventListener('visibilitychange', hidden);
    then();
  };
  const hidden = () => {
    if (page.visibilityState === 'hidden') run();
  };
  const drawn = new view.MessageChannel();
  drawn.port1.onmessage = run;
  const observer = new view.ResizeObserver(() => drawn.port2.postMessage(null));
  observer.observe(page.documentElement);
  page.addEventListener('visibilitychange', hidden);
  const latest = view.setTimeout(run, atLatestMs);
}
