import { useState } from 'react';
import { clockOptionSettings, type ClockOptions } from '../settings/settings';
import { useSettingValues } from '../settings/useSetting';
import { usePageCovered } from '../ui/navigation/pageCovered';

/**
 * The clock options as stored, followed while the clock screen shows. Under another page it keeps
 * what it showed, so that nothing of it wakes for a change made meanwhile on the options page;
 * the change shows once that page has closed.
 */
export function useClockOptions(): ClockOptions {
  const covered = usePageCovered();
  const { values: options } = useSettingValues(clockOptionSettings);
  const [held, setHeld] = useState<ClockOptions>(options);
  if (!covered && held !== options) setHeld(options);
  return held;
}
