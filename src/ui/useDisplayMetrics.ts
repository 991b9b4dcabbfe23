import { useCallback, useSyncExternalStore } from 'react';
import type { DisplayMetrics } from '../platform/display';
import { usePlatform } from '../platform/PlatformContext';

/** The display's size, insets, pixel ratio and motion preference; the caller redraws as they change. */
export function useDisplayMetrics(): DisplayMetrics {
  const { display } = usePlatform();
  const subscribe = useCallback((onChange: () => void) => display.listen(onChange), [display]);
  return useSyncExternalStore(subscribe, () => display.metrics());
}
