import { useEffect } from 'react';
import { describeError } from '../platform/debugLog';
import { usePlatform } from '../platform/PlatformContext';
import { alarmPageSettings, clockOptionSettings } from '../settings/settings';
import { useSettingsStore } from '../settings/useSetting';
import { hiddenWarning } from './hiddenWarning';
import { useAlarmBook } from './useAlarms';

const tag = 'vantro-alarm-hidden';

/**
 * While "Warn me when Vantro is not on screen" is on, a page that goes out of sight with an alarm
 * due within 12 hours shows a system notification that it will not ring; back on screen, the
 * notification goes.
 */
export function HiddenWarning() {
  const { lifecycle, notifications, clock, zone, log } = usePlatform();
  const settings = useSettingsStore();
  const book = useAlarmBook();
  useEffect(() => {
    const failed = (error: unknown) => log.write(`Alarm warning: ${describeError(error)}`);
    return lifecycle.listen((state) => {
      if (state === 'resumed' || state === 'inactive') {
        notifications.close(tag).catch(failed);
        return;
      }
      const warn = () => {
        if (!settings.get(alarmPageSettings.alarmWarnHidden)) return;
        const now = clock.now().millisecondsSinceEpoch;
        const use24Hour = settings.get(clockOptionSettings.use24Hour);
        const title = hiddenWarning(zone, book.state(), now, use24Hour);
        if (title) return notifications.show({ title, body: 'Tap to bring Vantro back.', tag });
      };
      settings.ready().then(warn).catch(failed);
    });
  }, [lifecycle, notifications, clock, zone, log, settings, book]);
  return null;
}
