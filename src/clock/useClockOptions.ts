import { useState } from 'react';
import { clockOptionSettings, type ClockOptions } from '../settings/settings';
import { useSettingValues } from '../settings/useSetting';
import { usePageCovered } from '../ui/navigation/pageCovered';

export interface LoadedOptions {
  options: ClockOptions;
  /** False until the store has answered (or failed): until then the screen is not shown. */
  known: boolean;
}

/**
 * The clock options as stored, followed while the clock screen shows. Under another page it keeps
 * what it showed, so that nothing of it wakes for a change made meanwhile on the options page;
 * the change shows once that page has closed.
 */
export function useClockOptions(): LoadedOptions {
  const covered = usePageCovered();
  const { values: options, known } = useSettingValues(clockOptionSettings);
  const [held, setHeld] = useState<LoadedOptions>({ options, known });
  if (!covered && (held.options !== options || held.known !== known)) {
    setHeld({ options, known });
  }
  return held;
}
