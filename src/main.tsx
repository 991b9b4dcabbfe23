import { registerSW } from 'virtual:pwa-register';
import { startApp } from './app/startApp';
import { readConfig } from './platform/config';
import { describeError } from './platform/debugLog';
import { createWebPlatform } from './platform/Platform';
import { allowOnlyScript } from './platform/trustedTypes';

export function main(): void {
  // Nothing but the service worker's script passes for script; no markup at all.
  allowOnlyScript('/sw.js');
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root element');
  // The build-time configuration is read here, once, and handed to everything with the platform.
  const platform = createWebPlatform(readConfig(import.meta.env));
  startApp(platform, root);
  // The offline copy of the app and its pictures. A new version found here waits for the next
  // start; nothing reloads the clock while it runs. Offline, the update check fails: logged only.
  registerSW({
    immediate: true,
    onRegisterError: (error: unknown) =>
      platform.log.write(`Service worker: ${describeError(error)}`),
  });
}

main();
