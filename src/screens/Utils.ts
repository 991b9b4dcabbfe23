import { useCallback } from 'react';
import { describeError } from '../platform/debugLog';
import type { Platform } from '../platform/Platform';
import { usePlatform } from '../platform/PlatformContext';

/** Link opening, shared by the about page and the settings menu. */
export class Utils {
  /**
   * Opens `address` outside the app when the link opener can open it; otherwise opens nothing
   * and tells only the debug log. A failure of the opener itself (a blocked pop-up) rejects.
   */
  static async openUrl(
    address: string,
    { links, log }: Pick<Platform, 'links' | 'log'>,
  ): Promise<void> {
    if (!(await links.canOpen(address))) {
      log.write(`Link not opened: nothing here opens ${address}`);
      return;
    }
    await links.open(address);
  }
}

/** `Utils.openUrl` for a tap: started, not waited for, with its failure in the debug log. */
export function useOpenUrl(): (address: string) => void {
  const { links, log } = usePlatform();
  return useCallback(
    (address) =>
      void Utils.openUrl(address, { links, log }).catch((error: unknown) =>
        log.write(`Link not opened: ${describeError(error)}`),
      ),
    [links, log],
  );
}
