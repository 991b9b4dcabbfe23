import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { AdHelper } from '../ads/AdHelper';
import { AdSdkContext } from '../ads/AdSdkContext';
import type { AdSdk } from '../ads/AdSdk';
import { GptAdNetwork } from '../ads/gpt/GptAdNetwork';
import { AlarmHost } from '../alarm/AlarmHost';
import { TestAdNetwork } from '../ads/TestAdNetwork';
import { usesWebAds } from '../platform/config';
import { WebGoogletagLoader } from '../platform/googletag';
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
 * The ad SDK of this build on this device: the test network in test mode; in a live browser
 * build with GPT's units, GPT; none otherwise (the unit selection then says why).
 */
function chooseAdSdk(platform: Platform, backStack: BackStack): AdSdk | undefined {
  if (platform.config.adMode === 'test') return new TestAdNetwork(platform, {}, backStack);
  if (platform.device.os() === 'web' && usesWebAds(platform.config)) {
    return new GptAdNetwork(new WebGoogletagLoader(), platform.clock);
  }
  return undefined;
}

/**
 * Start-up: the ad network first, then the torch service, both not waited for, then the shell.
 * The ad start-up sets its default units before it returns, so they are in place for every
 * screen. Live mode needs a native wrapper's ad SDK, or GPT's units in a browser. Back and
 * Escape are the app's from the start, whatever entry of the history the page was opened or
 * reloaded at: the app always starts at its clock screen.
 */
export function startApp(platform: Platform, root: HTMLElement): void {
  const backStack = new BackStack(platform.history);
  backStack.start();
  closeOnEscape(root.ownerDocument, backStack);
  const adSdk = chooseAdSdk(platform, backStack);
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
