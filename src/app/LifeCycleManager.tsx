import { useEffect, type ReactNode } from 'react';
import { usePlatform } from '../platform/PlatformContext';

/** Writes each application lifecycle change to the debug log while it exists; shows `child`. */
export function LifeCycleManager({ child }: { child: ReactNode }) {
  const { lifecycle, log } = usePlatform();
  useEffect(
    () => lifecycle.listen((state) => log.write(`AppLifecycleState: ${state}`)),
    [lifecycle, log],
  );
  return child;
}
