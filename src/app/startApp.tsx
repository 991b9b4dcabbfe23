import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { AdSdk } from '../ads/AdSdk';
import { AdSdkContext } from '../ads/AdSdkContext';
import { AlarmHost } from '../alarm/AlarmHost';
import { faceStoredAs } from '../clock/faces';
import { faceViews, preloadFaces } from '../clock/faceViews';
import { describeError } from '../platform/debugLog';
import type { Platform } from '../platform/Platform';
import { PlatformProvider, usePlatform } from '../platform/PlatformContext';
import { logTorchFailure } from '../platform/torch';
import { faceSetting } from '../settings/settings';
import { settingsStoreOf } from '../settings/useSetting';
import { BackStack, closeOnEscape } from '../ui/navigation/BackStack';
import { BackStackContext } from '../ui/navigation/pageBack';
import { ScreensContext } from '../ui/navigation/screens';
import { SnackbarHost } from '../ui/Snackbar';
import { MyApp } from './MyApp';
import { NightWatch } from '../clock/NightWatch';
import { appScreens, preloadScreens } from './screenMakers';

/**
 * What waits for the clock's first frame: the ad-network start-up, then the code of the other
 * screens and faces, fetched in the background so that they open at once, offline later too.
 * Until the ad network has started, the banners have no SDK and stay empty.
 */
function AfterFirstFrame({
  backStack,
  onPlaced,
  onDrawn,
  children,
}: {
  backStack: BackStack;
  onPlaced: () => void;
  onDrawn: () => void;
  children: ReactNode;
}) {
  const platform = usePlatform();
  const [adSdk, setAdSdk] = useState<AdSdk | undefined>(undefined);
  // The first drawing is in the page, not yet on screen.
  useLayoutEffect(onPlaced, [onPlaced]);
  useEffect(
    () =>
      platform.clock.afterNextFrame(() => {
        onDrawn();
        void import('../ads/startAds').then(
          ({ startAds }) => setAdSdk(startAds(platform, backStack)),
          (error: unknown) => platform.log.write(`Ad start-up: ${describeError(error)}`),
        );
        void preloadScreens();
        void preloadFaces();
      }),
    [platform, backStack, onDrawn],
  );
  return <AdSdkContext value={adSdk}>{children}</AdSdkContext>;
}

/**
 * Start-up: the torch service (not waited for), the stored settings and the code of the stored
 * face, then the shell, whose first frame shows the clock as stored; what can wait, waits for
 * that frame (above). Back and Escape are the app's from the start, whatever entry of the
 * history the page was opened or reloaded at: the app always starts at its clock screen.
 * The first drawing replaces whatever `root` showed before (the clock screen at rest that the
 * page drew first); `handOver` is called once it has, before it is drawn. Resolves once the
 * first frame has been drawn.
 */
export async function startApp(
  platform: Platform,
  root: HTMLElement,
  handOver: () => void = () => {},
): Promise<void> {
  const backStack = new BackStack(platform.history);
  backStack.start();
  closeOnEscape(root.ownerDocument, backStack);
  void platform.torch.initialise().catch((error: unknown) => logTorchFailure(platform.log, error));
  const store = settingsStoreOf(platform);
  await store.ready();
  // A face whose code cannot be fetched says so when it is drawn.
  await faceViews[faceStoredAs(store.get(faceSetting)).name].code?.preload().catch(() => undefined);
  await new Promise<void>((drawn) => {
    createRoot(root).render(
      <PlatformProvider platform={platform}>
        <BackStackContext value={backStack}>
          <AfterFirstFrame backStack={backStack} onPlaced={handOver} onDrawn={drawn}>
            <ScreensContext value={appScreens}>
              <NightWatch>
                <SnackbarHost>
                  <AlarmHost>
                    <MyApp />
                  </AlarmHost>
                </SnackbarHost>
              </NightWatch>
            </ScreensContext>
          </AfterFirstFrame>
        </BackStackContext>
      </PlatformProvider>,
    );
  });
}
