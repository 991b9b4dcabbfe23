import { useEffect } from 'react';
import type { WakeLock } from '../platform/wakeLock';

/** Keeps the screen on while the calling screen is mounted. */
export function useWakeLock(wakeLock: WakeLock): void {
  useEffect(() => wakeLock.hold(), [wakeLock]);
}
