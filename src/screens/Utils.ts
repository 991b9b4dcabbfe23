import { useCallback } from 'react';
import { describeError } from '../platform/debugLog';
import type { Platform } from '../platform/Platform';
import { usePlatform } from '../platform/PlatformContext';
import { useSnackbar } from '../ui/Snackbar';

/** Link opening, shared by the about page and the settings menu. */
export class Utils {
  /**
   * Opens `address` outside the app when the link opener can open it; otherwise opens nothing,
   * tells the debug log and resolves false. A failure of the opener itself (a blocked pop-up)
   * rejects.
   */
  static async openUrl(
    address: string,
    { links, log }: Pick<Platform, 'links' | 'log'>,
  ): Promise<boolean> {
    if (!(await links.canOpen(address))) {
      log.write(`Link not opened: nothing here opens ${address}`);
      return false;
    }
    await links.open(address);
    return true;
  }
}

const notOpened = 'The link could not be opened';

/**
 * `Utils.openUrl` for a tap: started, not waited for, with its failure in the debug log and a
 * short message on screen when the link did not open.
 */
export function useOpenUrl(): (address: string) => void {
  const { links, log } = usePlatform();
  const say = useSnackbar();
  return useCallback(
    (address) =>
      void Utils.openUrl(address, { links, log }).then(
        (opened) => {
          if (!opened) say(notOpened);
        },
        (error: unknown) => {
          log.write(`Link not opened: ${describeError(error)}`);
          say(notOpened);
        },
      ),
    [links, log, say],
  );
}
