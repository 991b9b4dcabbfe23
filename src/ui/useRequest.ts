import { useEffect, useEffectEvent, type DependencyList } from 'react';

export type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

/**
 * Starts `request` when the view is shown, and again whenever `deps` change, and hands its
 * outcome to `settle`: unless the view has gone, or asked anew, by the time the answer comes.
 * So no answer ever lands on a view that no longer waits for it, and the request's signal tells
 * it that nobody waits any more, so that it can stop. A request that gives null asks for nothing.
 */
export function useRequest<T>(
  request: (signal: AbortSignal) => Promise<T> | null,
  deps: DependencyList,
  settle: (outcome: Outcome<T>) => void,
): void {
  const onOutcome = useEffectEvent(settle);
  useEffect(() => {
    const waiting = new AbortController();
    const { signal } = waiting;
    let asked: Promise<T> | null;
    try {
      asked = request(signal);
    } catch (error) {
      // A request that throws at once fails like one that rejects.
      asked = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    asked?.then(
      (value) => signal.aborted || onOutcome({ ok: true, value }),
      (error: unknown) => signal.aborted || onOutcome({ ok: false, error }),
    );
    return () => waiting.abort();
    // The callers' dependencies are checked where they call it (see the lint configuration).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
