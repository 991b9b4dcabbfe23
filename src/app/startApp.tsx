import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { AdHelper } from '../ads/AdHelper';
import { AdSdkContext } from '../ads/AdSdkContext';
import { AlarmHost } from '../alarm/AlarmHost';
import { TestAdNetwork } from '../ads/TestAdNetwork';
import type { Platform } from '../platform/Platform';
import { PlatformProvider, usePlatform } from '../platform/PlatformContext';
import { logTorchFailure } from '../platform/torch';
import { BackStack, closeOnEscape } from '../ui/navigation/BackStack';
import { BackStackContext } from '../ui/navigation/pageBack';
import { ScreensContext } from '../ui/navigation/screens';
import { SnackbarHost } from '../ui/Snackbar';
import { MyApp } from './MyApp';
import { NightWatch } from './NightWatch';
import { appScreens, preloadScreens } from './screenMakers';

/** Once the first clock has been painted, the other screens' code is fetched in the background. */
function PreloadAfterFirstPaint() {
  const { clock } = usePlatform();
  useEffect(() => clock.setTimeout(() => void preloadScreens(), 0), [clock]);
  return null;
}

/**
 * Start-up: the ad network first, then the torch service, both not waited for, then the shell.
 * The ad start-up sets its default units before it returns, so they are in place for every
 * screen. Live mode needs a native wrapper's ad SDK; a browser has none. Back and Escape are
 * the app's from the start, whatever entry of the history the page was opened or reloaded at:
 * the app always starts at its clock screen.
 */
export function startApp(platform: Platform, root: HTMLElement): void {
  const backStack = new BackStack(platform.history);
  backStack.start();
  closeOnEscape(root.ownerDocument, backStack);
  const testAds = platform.config.adMode === 'test';
  const adSdk = testAds ? new TestAdNetwork(platform, {}, backStack) : undefined;
  void AdHelper.adConfig(platform, adSdk);
  void platform.torch.initialise().catch((error: unknown) => logTorchFailure(platform.log, error));
  createRoot(root).render(
    <PlatformProvider platform={platform}>
      <BackStackContext value={backStack}>
        <AdSdkContext value={adSdk}>
          <ScreensContext value={appScreens}>
            <NightWatch>
              <SnackbarHost>
                <AlarmHost>
                  <MyApp />
                </AlarmHost>
              </SnackbarHost>
            </NightWatch>
            <PreloadAfterFirstPaint />
          </ScreensContext>
        </AdSdkContext>
      </BackStackContext>
    </PlatformProvider>,
  );
}
