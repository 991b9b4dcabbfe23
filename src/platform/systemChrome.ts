export type DeviceOrientation = 'landscapeLeft' | 'landscapeRight' | 'portraitUp' | 'portraitDown';
export type SystemUiOverlay = 'top' | 'bottom';

/** Requests to the system about the screen; their results are never looked at. */
export interface SystemChrome {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  setEnabledSystemUIOverlays(overlays: readonly SystemUiOverlay[]): Promise<void>;
}

type LockType = 'landscape' | 'portrait' | 'any';

function lockTypeFor(orientations: readonly DeviceOrientation[]): LockType {
  const landscape = orientations.some((o) => o.startsWith('landscape'));
  const portrait = orientations.some((o) => o.startsWith('portrait'));
  if (landscape && !portrait) return 'landscape';
  if (portrait && !landscape) return 'portrait';
  return 'any';
}

/** The events that count as a user's gesture, in which full screen may be asked for. */
const gestureEvents = ['pointerup', 'keydown'] as const;

/**
 * Browsers allow full screen (no system bars) and the orientation lock only in answer to a user
 * gesture, and most lock the orientation only in full screen. So they are asked for only inside
 * one: at once when the request comes in a gesture's wake (a screen opened by a tap), otherwise
 * at the user's next tap or key, once; a refused request waits for the gesture after. An
 * orientation lock that the browser does not support is not asked for again.
 */
export function webSystemChrome(): SystemChrome {
  let wantFullscreen = false;
  let wantLock: LockType | undefined;
  let locked = false;
  let waitingForGesture = false;

  const lockWanted = () => wantLock !== undefined && wantLock !== 'any' && !locked;
  const pending = () => (wantFullscreen && !document.fullscreenElement) || lockWanted();

  const apply = async (): Promise<boolean> => {
    let done = true;
    if (wantFullscreen && !document.fullscreenElement) {
      try {
        await document.documentElement.requestFullscreen?.({ navigationUI: 'hide' });
      } catch {
        done = false;
      }
    }
    const orientation = screen.orientation as ScreenOrientation & {
      lock?: (type: LockType) => Promise<void>;
    };
    if (lockWanted()) {
      try {
        if (!orientation?.lock) throw new DOMException('no lock', 'NotSupportedError');
        await orientation.lock(wantLock as LockType);
        locked = true;
      } catch (error) {
        if ((error as { name?: unknown } | null)?.name === 'NotSupportedError') wantLock = 'any';
        else done = false;
      }
    }
    return done;
  };

  const askAtNextGesture = () => {
    if (waitingForGesture) return;
    waitingForGesture = true;
    const onGesture = () => {
      waitingForGesture = false;
      for (const type of gestureEvents) window.removeEventListener(type, onGesture, true);
      void request(true);
    };
    for (const type of gestureEvents) window.addEventListener(type, onGesture, true);
  };

  async function request(inGesture = navigator.userActivation?.isActive ?? false) {
    if (!pending()) return;
    if (!inGesture || !(await apply())) askAtNextGesture();
  }

  return {
    setPreferredOrientations(orientations) {
      wantLock = lockTypeFor(orientations);
      locked = false;
      return request();
    },
    setEnabledSystemUIOverlays(overlays) {
      wantFullscreen = overlays.length === 0;
      return request();
    },
  };
}

/** Test double: records the requests. */
export class MemorySystemChrome implements SystemChrome {
  readonly orientationRequests: (readonly DeviceOrientation[])[] = [];
  readonly overlayRequests: (readonly SystemUiOverlay[])[] = [];

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.orientationRequests.push(orientations);
    return Promise.resolve();
  }

  setEnabledSystemUIOverlays(overlays: readonly SystemUiOverlay[]): Promise<void> {
    this.overlayRequests.push(overlays);
    return Promise.resolve();
  }
}
