import './app/app.css';
import { paintRestingHome } from './clock/restingHome';
import { startAppHead } from './platform/appHead';
import { readImageServer } from './platform/config';
import { consoleDebugLog, describeError } from './platform/debugLog';
import { webDisplay } from './platform/display';
import { afterFirstFrame } from './platform/firstFrame';
import { applyPreloadedStyles } from './platform/preloadedStyles';
import { webStoredTexts } from './platform/preferences';
import { webClock } from './platform/time/clock';
import { localZone } from './platform/time/zone';
import { valueOf } from './settings/setting';

/**
 * The page's first script, small and without the views: it draws the clock screen at once, as
 * stored, from the settings read straight from the store, and loads the app, whose first drawing
 * takes the screen over. A drawing that fails leaves the app to draw the
 * first frame itself.
 */
function paintFirst(): (() => void) | undefined {
  const root = document.getElementById('root');
  if (!root) return undefined;
  const stored = webStoredTexts();
  try {
    return paintRestingHome(root, {
      get: (setting) => valueOf(setting, stored(setting.key)),
      // The one setting it reads, not the whole environment, which the build would copy in.
      config: readImageServer({ VANTRO_IMAGE_SERVER: import.meta.env.VANTRO_IMAGE_SERVER }),
      clock: webClock,
      zone: localZone,
      metrics: webDisplay().metrics(),
    });
  } catch (error) {
    root.replaceChildren();
    consoleDebugLog.write(`First drawing: ${describeError(error)}`);
    return undefined;
  }
}

/**
 * The app, fetched once the clock's first frame is drawn (or at once, on a page that draws none
 * while hidden), so that neither its requests nor its code take that frame's main thread, under
 * the page's policy, which comes into force first. Its styles are applied once its code has
 * come, before its first drawing, which needs them.
 */
async function startApp(handOver: (() => void) | undefined) {
  startAppHead(document);
  const { main } = await import('./main');
  for (const failed of await applyPreloadedStyles(document)) {
    consoleDebugLog.write(`App styles: ${failed} failed to load`);
  }
  main(handOver);
}

const handOver = paintFirst();
afterFirstFrame(document, () => {
  startApp(handOver).catch((error: unknown) =>
    consoleDebugLog.write(`App start-up: ${describeError(error)}`),
  );
});
