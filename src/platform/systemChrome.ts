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

/**
 * Browsers allow full screen (no system bars) and the orientation lock only in answer to a user
 * gesture, and most lock the orientation only in full screen. A refused request is asked again
 * at the user's next tap; refusals are otherwise ignored.
 */
export function webSystemChrome(): SystemChrome {
  let wantFullscreen = false;
  let wantLock: LockType | undefined;
  let waitingForTap = false;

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
    if (wantLock && wantLock !== 'any' && orientation?.lock) {
      try {
        await orientation.lock(wantLock);
      } catch {
        done = false;
      }
    }
    return done;
  };

  const askAgainOnTap = () => {
    if (waitingForTap) return;
    waitingForTap = true;
    const onTap = () => {
      waitingForTap = false;
      void apply();
    };
    window.addEventListener('pointerup', onTap, { once: true, capture: true });
  };

  const request = async () => {
    if (!(await apply())) askAgainOnTap();
  };

  return {
    setPreferredOrientations(orientations) {
      wantLock = lockTypeFor(orientations);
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
