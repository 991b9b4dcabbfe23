import { createRoot } from 'react-dom/client';
import { describeError } from '../platform/debugLog';
import type { Platform } from '../platform/Platform';
import { PlatformProvider } from '../platform/PlatformContext';
import { MyApp } from './MyApp';

/** Start-up: initialise the torch service (not waited for), then run the shell. */
export function startApp(platform: Platform, root: HTMLElement): void {
  void platform.torch
    .initialise()
    .catch((error: unknown) => platform.log.write(`Torch: ${describeError(error)}`));
  createRoot(root).render(
    <PlatformProvider platform={platform}>
      <MyApp />
    </PlatformProvider>,
  );
}
