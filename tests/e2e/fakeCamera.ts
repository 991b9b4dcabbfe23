import type { Page } from '@playwright/test';

/**
 * A rear camera with a torch, in place of the device's: each setting of the torch (true or
 * false) and each release of the camera ('stopped') is recorded on window.__torch.
 */
export async function fakeTorchCamera(page: Page) {
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    Object.assign(window, { __torch: calls });
    const track = {
      getCapabilities: () => ({ torch: true }),
      applyConstraints: (constraints: { advanced: { torch: boolean }[] }) => {
        calls.push(constraints.advanced[0]?.torch);
        return Promise.resolve();
      },
      stop: () => calls.push('stopped'),
      readyState: 'live',
      addEventListener: () => {},
      removeEventListener: () => {},
    };
    Object.defineProperty(navigator, 'mediaDevices', {
      value: {
        getUserMedia: () =>
          Promise.resolve({ getVideoTracks: () => [track], getTracks: () => [track] }),
      },
    });
  });
}
