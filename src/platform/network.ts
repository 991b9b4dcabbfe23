/** Whether the device believes it has a network connection. */
export interface Network {
  isOnline(): boolean;
}

export const webNetwork: Network = {
  isOnline: () => navigator.onLine,
};

export class MemoryNetwork implements Network {
  online = true;

  isOnline(): boolean {
    return this.online;
  }
}
