import { describe, expect, it, vi } from 'vitest';
import { webSystemChrome } from './systemChrome';

describe('webSystemChrome', () => {
  it('asks again for full screen and the landscape lock at the first tap after a refusal', async () => {
    const requestFullscreen = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('needs a user gesture'))
      .mockResolvedValue(undefined);
    const lock = vi
      .fn()
      .mockRejectedValueOnce(new Error('not in full screen'))
      .mockResolvedValue(undefined);
    document.documentElement.requestFullscreen = requestFullscreen;
    Object.defineProperty(screen, 'orientation', { value: { lock }, configurable: true });

    const chrome = webSystemChrome();
    await chrome.setEnabledSystemUIOverlays([]);
    await chrome.setPreferredOrientations(['landscapeLeft', 'landscapeRight']);
    expect(requestFullscreen).toHaveBeenCalledTimes(2);
    expect(lock).toHaveBeenCalledWith('landscape');

    window.dispatchEvent(new Event('pointerup'));
    await vi.waitFor(() => expect(lock).toHaveBeenCalledTimes(2));
    expect(requestFullscreen).toHaveBeenCalledTimes(3);

    // Once granted, taps ask for nothing more.
    window.dispatchEvent(new Event('pointerup'));
    await Promise.resolve();
    expect(requestFullscreen).toHaveBeenCalledTimes(3);
  });
});
