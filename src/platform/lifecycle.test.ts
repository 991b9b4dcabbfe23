import { describe, expect, it, vi } from 'vitest';
import { webLifecycle, type AppLifecycleState } from './lifecycle';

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
});
