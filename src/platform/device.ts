/**
 * The mobile system the app runs on. A browser is neither Android nor iOS: it has no mobile ad
 * SDK, so it is 'web' even on a phone. A native wrapper supplies its own adapter.
 */
export type DeviceOs = 'android' | 'ios' | 'web';

export interface Device {
  os(): DeviceOs;
}

export const webDevice: Device = {
  os: () => 'web',
};

/** Test double: the system is whatever the test sets. */
export class MemoryDevice implements Device {
  constructor(public current: DeviceOs = 'web') {}

  os(): DeviceOs {
    return this.current;
  }
}
