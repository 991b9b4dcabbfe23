import { describeError, MemoryDebugLog, type DebugLog } from './debugLog';

/**
 * The device's torch. One instance serves the whole app. Its failures (no camera, no permission,
 * no torch) go to the debug log; the promises it returns always resolve.
 */
export interface TorchService {
  /** Prepares the service without asking the user for anything. */
  initialise(): Promise<void>;
  /** Switches the torch on when it is off and off when it is on, at full intensity. */
  toggle(): Promise<void>;
}

// The torch is a camera setting that not every browser's DOM types know about yet.
interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}
interface TorchConstraints extends MediaTrackConstraintSet {
  torch?: boolean;
}

const torchSetting = (on: boolean): MediaTrackConstraints => ({
  advanced: [{ torch: on } as TorchConstraints],
});

/**
 * The torch of the rear camera. The camera is opened only when the torch goes on, and released
 * when it goes off, so it is not held while unused. Toggles run one after the other, so quick
 * taps never open the camera twice.
 */
export function webTorch(log: DebugLog): TorchService {
  // Held only while the torch is lit; a track that ended by itself means the torch is off.
  let track: MediaStreamTrack | undefined;
  let queue = Promise.resolve();

  const fail = (error: unknown) => log.write(`Torch: ${describeError(error)}`);

  const switchOn = async () => {
    const devices = navigator.mediaDevices as MediaDevices | undefined;
    if (!devices) throw new Error('this browser gives no access to a camera');
    const stream = await devices.getUserMedia({ video: { facingMode: 'environment' } });
    const [video] = stream.getVideoTracks();
    try {
      if (!video) throw new Error('the camera delivered no video track');
      const capabilities: TorchCapabilities = video.getCapabilities?.() ?? {};
      if (!capabilities.torch) throw new Error('this camera has no torch');
      await video.applyConstraints(torchSetting(true));
      track = video;
    } finally {
      for (const other of stream.getTracks()) if (other !== track) other.stop();
    }
  };

  const switchOff = async (lit: MediaStreamTrack) => {
    track = undefined;
    try {
      await lit.applyConstraints(torchSetting(false));
    } finally {
      lit.stop();
    }
  };

  const toggleNow = async () => {
    try {
      if (track?.readyState === 'live') await switchOff(track);
      else await switchOn();
    } catch (error) {
      fail(error);
    }
  };

  return {
    initialise() {
      // Nothing to prepare: opening the camera would ask for permission, so it waits for a toggle.
      return Promise.resolve();
    },
    toggle() {
      queue = queue.then(toggleNow);
      return queue;
    },
  };
}

/** Test double: counts the calls and keeps the torch's state; set `failure` to make toggles fail. */
export class MemoryTorch implements TorchService {
  initialised = 0;
  toggles = 0;
  isOn = false;
  failure: unknown = undefined;

  constructor(private readonly log: DebugLog = new MemoryDebugLog()) {}

  initialise(): Promise<void> {
    this.initialised++;
    return Promise.resolve();
  }

  toggle(): Promise<void> {
    this.toggles++;
    if (this.failure === undefined) this.isOn = !this.isOn;
    else this.log.write(`Torch: ${describeError(this.failure)}`);
    return Promise.resolve();
  }
}
