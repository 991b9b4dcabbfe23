/** The device's torch. One instance serves the whole app. */
export interface TorchService {
  /** Prepares the service without asking the user for anything. */
  initialise(): Promise<void>;
}

export function webTorch(): TorchService {
  return {
    initialise() {
      // Nothing to prepare: the camera is opened only when the torch is first switched on.
      return Promise.resolve();
    },
  };
}

/** Test double: counts the calls. */
export class MemoryTorch implements TorchService {
  initialised = 0;

  initialise(): Promise<void> {
    this.initialised++;
    return Promise.resolve();
  }
}
