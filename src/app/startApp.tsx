import { createRoot } from 'react-dom/client';
import { AdHelper } from '../ads/AdHelper';
import { TestAdNetwork } from '../ads/TestAdNetwork';
import { describeError } from '../platform/debugLog';
import type { Platform } from '../platform/Platform';
import { PlatformProvider } from '../platform/PlatformContext';
import { MyApp } from './MyApp';

/**
 * Start-up: the ad network first, then the torch service, both not waited for, then the shell.
 * The ad start-up sets its default units before it returns, so they are in place for every
 * screen. Live mode needs a native wrapper's ad SDK; a browser has none.
 */
export function startApp(platform: Platform, root: HTMLElement): void {
  void AdHelper.adConfig(platform, AdHelper.isTest ? new TestAdNetwork(platform) : undefined);
  void platform.torch
    .initialise()
    .catch((error: unknown) => platform.log.write(`Torch: ${describeError(error)}`));
  createRoot(root).render(
    <PlatformProvider platform={platform}>
      <MyApp />
    </PlatformProvider>,
  );
}
