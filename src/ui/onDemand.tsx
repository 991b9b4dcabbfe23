import { lazy, Suspense, useState, type ComponentType } from 'react';
import { describeError } from '../platform/debugLog';
import { usePlatform } from '../platform/PlatformContext';

/** A view whose code arrives when it is first drawn, or before, from `preload`. */
export interface OnDemand<Props extends object> {
  /** Draws the view: at once once its code is there; until then nothing, then the view. */
  readonly View: ComponentType<Props>;
  /** Fetches the code. A failure is handed back, and the next request fetches it again. */
  readonly preload: () => Promise<unknown>;
  /** Whether the code is there, so that a view drawn now draws at once. */
  readonly isReady: () => boolean;
}

/**
 * A view whose code is fetched apart from the app's first paint. One drawn before its code is
 * there shows when the code arrives; one whose code cannot be fetched (offline before it was
 * ever kept) shows `unavailable` in its place, and the debug log says `what` was not loaded.
 */
export function onDemand<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  unavailable: ComponentType<Props>,
  what: string,
): OnDemand<Props> {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function View(props: Props) {
    const { log } = usePlatform();
    // Chosen once for each view, so that its component never changes under it.
    const [Component] = useState<ComponentType<Props>>(
      () =>
        loaded ??
        lazy<ComponentType<Props>>(() =>
          preload().then(
            (component) => ({ default: component }),
            (error: unknown) => {
              log.write(`${what} not loaded: ${describeError(error)}`);
              return { default: unavailable };
            },
          ),
        ),
    );
    return (
      <Suspense fallback={null}>
        <Component {...props} />
      </Suspense>
    );
  }
  return { View, preload, isReady: () => loaded !== undefined };
}
