import { useEffect, useEffectEvent, type DependencyList } from 'react';

export type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

/**
 * Starts `request` when the view is shown, and again whenever `deps` change, and hands its
 * outcome to `settle`: unless the view has gone, or asked anew, by the time the answer comes.
 * So no answer ever lands on a view that no longer waits for it.
 */
export function useRequest<T>(
  request: () => Promise<T>,
  deps: DependencyList,
  settle: (outcome: Outcome<T>) => void,
): void {
  const onOutcome = useEffectEvent(settle);
  useEffect(() => {
    let waiting = true;
    // A request that throws at once fails like one that rejects.
    new Promise<T>((resolve) => resolve(request())).then(
      (value) => waiting && onOutcome({ ok: true, value }),
      (error: unknown) => waiting && onOutcome({ ok: false, error }),
    );
    return () => {
      waiting = false;
    };
    // The callers' dependencies are checked where they call it (see the lint configuration).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
