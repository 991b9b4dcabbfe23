import { describe, expect, it, vi } from 'vitest';
import { describeLifecycleContract } from './lifecycle.contract';
import { MemoryLifecycle, webLifecycle, type AppLifecycleState } from './lifecycle';

describe('webLifecycle', () => {
  it('maps the page states onto the application states and stops when unregistered', () => {
    let visibility: DocumentVisibilityState = 'visible';
    let focused = true;
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    vi.spyOn(document, 'hasFocus').mockImplementation(() => focused);
    const states: AppLifecycleState[] = [];
    const stop = webLifecycle().listen((state) => states.push(state));

    focused = false;
    window.dispatchEvent(new Event('blur'));
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    document.dispatchEvent(new Event('freeze'));
    document.dispatchEvent(new Event('resume'));
    visibility = 'visible';
    focused = true;
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('focus')); // no change: nothing new
    window.dispatchEvent(new Event('pagehide'));
    expect(states).toEqual(['inactive', 'paused', 'detached', 'paused', 'resumed', 'detached']);

    stop();
    window.dispatchEvent(new Event('pageshow'));
    expect(states).toHaveLength(6);
  });

  it('keeps one set of page listeners for all its listeners, and none once they have gone', () => {
    vi.spyOn(document, 'hasFocus').mockReturnValue(false);
    const added = vi.spyOn(window, 'addEventListener');
    const removed = vi.spyOn(window, 'removeEventListener');
    const lifecycle = webLifecycle();
    const first: AppLifecycleState[] = [];
    const second: AppLifecycleState[] = [];
    const stopFirst = lifecycle.listen((state) => first.push(state));
    const stopSecond = lifecycle.listen((state) => second.push(state));
    const windowListeners = added.mock.calls.length;

    window.dispatchEvent(new Event('pagehide'));
    stopFirst();
    window.dispatchEvent(new Event('pageshow'));
    expect(first).toEqual(['detached']);
    expect(second).toEqual(['detached', 'inactive']);
    expect(removed).not.toHaveBeenCalled();

    stopSecond();
    expect(removed).toHaveBeenCalledTimes(windowListeners);
    expect(added).toHaveBeenCalledTimes(windowListeners);
  });
});

/**
 * Plays the page: what the document reports, and the event that a browser fires when it
 * changes. The app is detached while the page is frozen.
 */
function pageDriver(): (state: AppLifecycleState) => void {
  const page = { visibility: 'visible' as DocumentVisibilityState, focused: true, frozen: false };
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => page.visibility);
  vi.spyOn(document, 'hasFocus').mockImplementation(() => page.focused);
  return (state) => {
    if (state === 'detached') {
      page.frozen = true;
      document.dispatchEvent(new Event('freeze'));
      return;
    }
    const before = { ...page };
    Object.assign(page, {
      visibility: state === 'paused' ? 'hidden' : 'visible',
      focused: state === 'resumed',
      frozen: false,
    });
    if (before.frozen) document.dispatchEvent(new Event('resume'));
    if (before.visibility !== page.visibility)
      document.dispatchEvent(new Event('visibilitychange'));
    if (before.focused !== page.focused)
      window.dispatchEvent(new Event(page.focused ? 'focus' : 'blur'));
  };
}

describeLifecycleContract('webLifecycle', () => ({
  lifecycle: webLifecycle(),
  change: pageDriver(),
}));

describeLifecycleContract('MemoryLifecycle', () => {
  const lifecycle = new MemoryLifecycle();
  return { lifecycle, change: (state) => lifecycle.emit(state) };
});
