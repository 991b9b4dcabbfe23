import { useState } from 'react';
import { usePlatform } from '../platform/PlatformContext';
import { logStoreFailure } from '../platform/preferences';
import { defaultClockOptions, readClockOptions, type ClockOptions } from '../ui/clockOptions';
import { usePageCovered } from '../ui/pageCovered';
import { useRequest } from '../ui/useRequest';

export interface LoadedOptions {
  options: ClockOptions;
  /** False until the store has answered (or failed): until then the screen is not shown. */
  known: boolean;
}

const sameOptions = (a: ClockOptions, b: ClockOptions) =>
  (Object.keys(a) as (keyof ClockOptions)[]).every((name) => a[name] === b[name]);

/**
 * The clock options, read when the clock screen is made and again each time it shows after a
 * page covered it, so that what the options page changed shows once that page has closed.
 */
export function useClockOptions(): LoadedOptions {
  const { preferences, log } = usePlatform();
  const covered = usePageCovered();
  const [loaded, setLoaded] = useState<LoadedOptions>({
    options: defaultClockOptions,
    known: false,
  });
  // Read while shown; each time the screen shows again, read anew.
  useRequest(
    () => (covered ? Promise.resolve(null) : preferences.obtain()),
    [preferences, covered],
    (store) => {
      let options = defaultClockOptions;
      if (!store.ok) logStoreFailure(log, store.error);
      else if (store.value) options = readClockOptions(store.value);
      else return;
      setLoaded((last) =>
        last.known && sameOptions(last.options, options) ? last : { options, known: true },
      );
    },
  );
  return loaded;
}
