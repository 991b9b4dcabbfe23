/** Opens links outside the app. */
export interface LinkOpener {
  canOpen(address: string): Promise<boolean>;
  /** Resolves once the address was handed over; rejects when the opener refused it. */
  open(address: string): Promise<void>;
}

function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

const notWebAddress = (address: string) => new Error(`not a web address: ${address}`);

/** A browser opens web addresses, in a new browsing context that cannot reach back to the app. */
export function webLinkOpener(): LinkOpener {
  return {
    canOpen: (address) => Promise.resolve(isWebAddress(address)),
    open(address) {
      if (!isWebAddress(address)) return Promise.reject(notWebAddress(address));
      // Not "noopener": with it the browser answers null whether or not it opened the window,
      // and a blocked pop-up could not be told apart. The link is cut before the new page loads.
      const opened = window.open(address, '_blank');
      if (!opened)
        return Promise.reject(new Error(`the browser blocked the window for ${address}`));
      opened.opener = null;
      return Promise.resolve();
    },
  };
}

/**
 * Test double: says it can open what `canOpenAddress` allows (web addresses by default), opens
 * web addresses as the browser does, and keeps the list.
 */
export class MemoryLinkOpener implements LinkOpener {
  readonly opened: string[] = [];
  canOpenAddress: (address: string) => boolean = isWebAddress;
  failure: Error | undefined;

  canOpen(address: string): Promise<boolean> {
    return Promise.resolve(this.canOpenAddress(address));
  }

  open(address: string): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    if (!isWebAddress(address)) return Promise.reject(notWebAddress(address));
    this.opened.push(address);
    return Promise.resolve();
  }
}
