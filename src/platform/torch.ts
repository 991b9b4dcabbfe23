import { describeError, MemoryDebugLog, type DebugLog } from './debugLog';
import { ListenerSet, type Unsubscribe } from './listeners';

/**
 * Why the torch did not go on: the device has none (no camera, or a camera without a torch),
 * the user refused the camera, or the camera would not do it (busy elsewhere, or it declined).
 */
export type TorchFailure = 'noTorch' | 'refused' | 'failed';

/**
 * The device's torch. One instance serves the whole app. Its failures (no camera, no permission,
 * no torch) go to the debug log and are handed back to the caller; its promises always resolve.
 */
export interface TorchService {
  /** Prepares the service without asking the user for anything. */
  initialise(): Promise<void>;
  /**
   * Switches the torch on when it is off and off when it is on, at full intensity. Resolves
   * with why it could not be switched on, or with nothing when it did what was asked.
   */
  toggle(): Promise<TorchFailure | undefined>;
  /** Whether the torch is lit now. */
  isLit(): boolean;
  /** Calls `listener` whenever the torch goes on or off, also when it goes out by itself. */
  listen(listener: () => void): Unsubscribe;
}

// The torch is a camera setting that not every browser's DOM types know about yet.
interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}
interface TorchConstraints extends MediaTrackConstraintSet {
  torch?: boolean;
}

/** The debug log's line for whatever kept the torch from doing what was asked. */
export function logTorchFailure(log: DebugLog, error: unknown): void {
  log.write(`Torch: ${describeError(error)}`);
}

const torchSetting = (on: boolean): MediaTrackConstraints => ({
  advanced: [{ torch: on } as TorchConstraints],
});

/** A failure of the camera request, by the name the browser gives it. */
function cameraFailure(error: unknown): TorchFailure {
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'refused';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'noTorch';
  return 'failed';
}

/**
 * The torch of the rear camera. The camera is opened only when the torch goes on, and released
 * when it goes off, so it is not held while unused. Toggles run one after the other, so quick
 * taps never open the camera twice.
 */
export function webTorch(log: DebugLog): TorchService {
  // Held only while the torch is lit; a track that ended by itself means the torch is off.
  let track: MediaStreamTrack | undefined;
  let queue: Promise<TorchFailure | undefined> = Promise.resolve(undefined);
  const listeners = new ListenerSet<void>();

  const failed = (error: unknown, failure: TorchFailure) => {
    logTorchFailure(log, error);
    return failure;
  };

  const wentOut = () => {
    track = undefined;
    listeners.emit();
  };

  const switchOn = async (): Promise<TorchFailure | undefined> => {
    const devices = navigator.mediaDevices as MediaDevices | undefined;
    if (!devices) return failed(new Error('this browser gives no access to a camera'), 'noTorch');
    let stream: MediaStream;
    try {
      stream = await devices.getUserMedia({ video: { facingMode: 'environment' } });
    } catch (error) {
      return failed(error, cameraFailure(error));
    }
    const [video] = stream.getVideoTracks();
    try {
      if (!video) return failed(new Error('the camera delivered no video track'), 'noTorch');
      const capabilities: TorchCapabilities = video.getCapabilities?.() ?? {};
      if (!capabilities.torch) return failed(new Error('this camera has no torch'), 'noTorch');
      try {
        await video.applyConstraints(torchSetting(true));
      } catch (error) {
        return failed(error, 'failed');
      }
      track = video;
      // Another app taking the camera, or the permission withdrawn, puts the torch out.
      video.addEventListener('ended', wentOut, { once: true });
      listeners.emit();
      return undefined;
    } finally {
      for (const other of stream.getTracks()) if (other !== track) other.stop();
    }
  };

  // Stopping the track puts the torch out even where switching it off first fails.
  const switchOff = async (lit: MediaStreamTrack) => {
    lit.removeEventListener('ended', wentOut);
    track = undefined;
    listeners.emit();
    try {
      await lit.applyConstraints(torchSetting(false));
    } catch (error) {
      failed(error, 'failed');
    } finally {
      lit.stop();
    }
    return undefined;
  };

  const toggleNow = () => (track?.readyState === 'live' ? switchOff(track) : switchOn());

  return {
    initialise() {
      // Nothing to prepare: opening the camera would ask for permission, so it waits for a toggle.
      return Promise.resolve();
    },
    toggle() {
      queue = queue.then(toggleNow);
      return queue;
    },
    isLit: () => track?.readyState === 'live',
    listen: (listener) => listeners.add(listener),
  };
}

/**
 * Test double: counts the calls and keeps the torch's state; set `failure` to make toggles fail,
 * for the reason in `failureKind`; `goOut` puts it out as the device would.
 */
export class MemoryTorch implements TorchService {
  initialised = 0;
  toggles = 0;
  isOn = false;
  failure: unknown = undefined;
  failureKind: TorchFailure = 'noTorch';
  private readonly listeners = new ListenerSet<void>();

  constructor(private readonly log: DebugLog = new MemoryDebugLog()) {}

  initialise(): Promise<void> {
    this.initialised++;
    return Promise.resolve();
  }

  toggle(): Promise<TorchFailure | undefined> {
    this.toggles++;
    if (this.failure !== undefined) {
      logTorchFailure(this.log, this.failure);
      return Promise.resolve(this.failureKind);
    }
    this.isOn = !this.isOn;
    this.listeners.emit();
    return Promise.resolve(undefined);
  }

  isLit(): boolean {
    return this.isOn;
  }

  /** The torch goes out by itself, as when another app takes the camera. */
  goOut(): void {
    if (!this.isOn) return;
    this.isOn = false;
    this.listeners.emit();
  }

  listen(listener: () => void): Unsubscribe {
    return this.listeners.add(listener);
  }
}
