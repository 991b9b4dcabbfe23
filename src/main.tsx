import { startApp } from './app/startApp';
import { readConfig } from './platform/config';
import { createWebPlatform } from './platform/Platform';
import { allowOnlyScript } from './platform/trustedTypes';

/**
 * Starts the app over the clock screen that the page's first script drew at rest, if it did:
 * `handOver` is told once the app's own first drawing has replaced it.
 */
export function main(handOver?: () => void): void {
  // Nothing but the service worker's script passes for script; no markup at all.
  allowOnlyScript('/sw.js');
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root element');
  // The build-time configuration is read here, once, and handed to everything with the platform.
  const platform = createWebPlatform(
    readConfig(import.meta.env),
    () => import('virtual:pwa-register'),
  );
  // The offline copy and its updates, once the clock is on screen: nothing of it is needed for
  // the first frame.
  void startApp(platform, root, handOver).then(() => platform.updates.start());
}
