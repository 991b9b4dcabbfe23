import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstFrame } from './firstFrame';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
const task = () => new Promise((resolve) => setTimeout(resolve));

/** The page as hidden or shown, as a tab in the background or brought back. */
function pageIn(visibility: DocumentVisibilityState) {
  let state = visibility;
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state);
  return (next: DocumentVisibilityState) => {
    state = next;
    document.dispatchEvent(new Event('visibilitychange'));
  };
}

describe('afterFirstFrame', () => {
  it('runs once a frame has been drawn, not before, and only once', async () => {
    const run = vi.fn();
    let framed = false;
    requestAnimationFrame(() => (framed = true));
    afterFirstFrame(document, () => {
      run(framed);
    });
    expect(run).not.toHaveBeenCalled();
    await frame();
    await task();
    await frame();
    await task();
    expect(run.mock.calls).toEqual([[true]]);
  });

  it('runs though the page has put off its animation frames and timers', async () => {
    vi.spyOn(window, 'requestAnimationFrame').mockReturnValue(0);
    vi.spyOn(window, 'setTimeout').mockReturnValue(0);
    const ran = new Promise((resolve) => afterFirstFrame(document, () => resolve('ran')));
    await expect(ran).resolves.toBe('ran');
  });

  it('runs after its latest time where the rendering tells nothing', async () => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
    const run = vi.fn();
    afterFirstFrame(document, run, 50);
    await frame();
    await task();
    expect(run).not.toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['opened hidden: at once', 'hidden', () => {}],
    [
      'hidden before its first frame: then',
      'visible',
      (show: (state: DocumentVisibilityState) => void) => show('hidden'),
    ],
  ] as const)('runs on a page that draws no frame, %s', async (_, opened, meanwhile) => {
    const show = pageIn(opened);
    const run = vi.fn();
    afterFirstFrame(document, run);
    meanwhile(show);
    expect(run).toHaveBeenCalledTimes(1);
    show('visible');
    await frame();
    await task();
    expect(run).toHaveBeenCalledTimes(1);
  });
});
