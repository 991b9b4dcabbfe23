import { usesWebAds } from '../platform/config';
import { WebGoogletagLoader } from '../platform/googletag';
import type { Platform } from '../platform/Platform';
import type { BackStack } from '../ui/navigation/BackStack';
import { AdHelper } from './AdHelper';
import type { AdSdk } from './AdSdk';
import { GptAdNetwork } from './gpt/GptAdNetwork';
import { TestAdNetwork } from './TestAdNetwork';

/**
 * The ad SDK of this build on this device: the test network in test mode; in a live browser
 * build with GPT's units, GPT; none otherwise (the unit selection then says why). Live mode
 * elsewhere needs a native wrapper's ad SDK.
 */
function chooseAdSdk(platform: Platform, backStack: BackStack): AdSdk | undefined {
  if (platform.config.adMode === 'test') return new TestAdNetwork(platform, {}, backStack);
  if (platform.device.os() === 'web' && usesWebAds(platform.config)) {
    return new GptAdNetwork(new WebGoogletagLoader(), platform.clock);
  }
  return undefined;
}

/**
 * The ad-network start-up, not waited for. The default units are set when it returns, and it
 * hands back the SDK that the banners load from.
 */
export function startAds(platform: Platform, backStack: BackStack): AdSdk | undefined {
  const adSdk = chooseAdSdk(platform, backStack);
  void AdHelper.adConfig(platform, adSdk);
  return adSdk;
}
