import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../test/render';
import { webSystemChrome } from './systemChrome';

/** The browser's full screen and orientation lock, each refused the first time if asked. */
function stubScreen({ refuseFirst = false, inGesture = false } = {}) {
  const requestFullscreen = vi.fn(() => {
    if (refuseFirst && requestFullscreen.mock.calls.length === 1) {
      return Promise.reject(new TypeError('refused'));
    }
    Object.defineProperty(document, 'fullscreenElement', {
      value: document.documentElement,
      configurable: true,
    });
    return Promise.resolve();
  });
  const lock = vi.fn(() =>
    refuseFirst && lock.mock.calls.length === 1
      ? Promise.reject(new Error('not in full screen'))
      : Promise.resolve(),
  );
  document.documentElement.requestFullscreen = requestFullscreen;
  Object.defineProperty(screen, 'orientation', { value: { lock }, configurable: true });
  Object.defineProperty(navigator, 'userActivation', {
    value: { isActive: inGesture },
    configurable: true,
  });
  return { requestFullscreen, lock };
}

const tap = async () => {
  window.dispatchEvent(new Event('pointerup'));
  await settle(); // the requests it makes are answered by then
};

afterEach(() => {
  Reflect.deleteProperty(document, 'fullscreenElement');
});

describe('webSystemChrome', () => {
  it('asks for full screen and the landscape lock only at the next gesture, once', async () => {
    const { requestFullscreen, lock } = stubScreen();
    const chrome = webSystemChrome();
    await chrome.setEnabledSystemUIOverlays([]);
    await chrome.setPreferredOrientations(['landscapeLeft', 'landscapeRight']);
    // Outside a gesture the browser would refuse, and say so in the console.
    expect(requestFullscreen).not.toHaveBeenCalled();

    await tap();
    expect(requestFullscreen).toHaveBeenCalledOnce();
    expect(lock).toHaveBeenCalledWith('landscape');

    // In full screen, a screen asking again and later taps ask for nothing more.
    await chrome.setEnabledSystemUIOverlays([]);
    await tap();
    expect(requestFullscreen).toHaveBeenCalledOnce();
  });

  it('asks at once in the wake of a gesture, and again at the next one after a refusal', async () => {
    const { requestFullscreen, lock } = stubScreen({ refuseFirst: true, inGesture: true });
    const chrome = webSystemChrome();
    await chrome.setEnabledSystemUIOverlays([]);
    await chrome.setPreferredOrientations(['landscapeLeft', 'landscapeRight']);
    expect(requestFullscreen).toHaveBeenCalledTimes(2);
    expect(lock).toHaveBeenCalledOnce();

    await tap();
    expect(lock).toHaveBeenCalledTimes(2);
    await tap();
    expect([requestFullscreen.mock.calls.length, lock.mock.calls.length]).toEqual([2, 2]);
  });
});
