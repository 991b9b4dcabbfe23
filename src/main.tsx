import { startApp } from './app/startApp';
import { readConfig } from './platform/config';
import { describeError } from './platform/debugLog';
import { createWebPlatform, type Platform } from './platform/Platform';
import { allowOnlyScript } from './platform/trustedTypes';

/**
 * The offline copy of the app and its pictures. A new version found here waits for the next
 * start; nothing reloads the clock while it runs. Offline, the update check fails: logged only.
 */
function registerServiceWorker(platform: Platform): Promise<void> {
  const logFailure = (error: unknown) =>
    platform.log.write(`Service worker: ${describeError(error)}`);
  return import('virtual:pwa-register').then(
    ({ registerSW }) => void registerSW({ immediate: true, onRegisterError: logFailure }),
    logFailure,
  );
}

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
  const platform = createWebPlatform(readConfig(import.meta.env));
  // Registered once the clock is on screen: nothing of it is needed for the first frame.
  void startApp(platform, root, handOver).then(() => registerServiceWorker(platform));
}
