import { createContext, useContext } from 'react';
import type { AdSdk } from './AdSdk';

/**
 * The ad SDK that the start-up handed to `AdHelper.adConfig`, for the views that show
 * advertisements. None where the build has no ad SDK for this device, or outside the app (a view
 * drawn on its own): the banners then stay empty.
 */
export const AdSdkContext = createContext<AdSdk | undefined>(undefined);

export function useAdSdk(): AdSdk | undefined {
  return useContext(AdSdkContext);
}
