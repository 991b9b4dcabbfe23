import { usePlatform } from '../platform/PlatformContext';
import { alarmPageSettings } from '../settings/settings';
import { useSettingsEditor } from '../settings/useSetting';
import { useSnackbar } from '../ui/Snackbar';
import { OptionSwitch } from './OptionFields';

const refused =
  'Notifications are blocked for Vantro: allow them in the browser\u2019s site settings to be warned';

/**
 * "Warn me when Vantro is not on screen": switched on, it asks for notifications, and stays off,
 * saying so, where they are refused.
 */
export function AlarmWarnSwitch() {
  const { notifications } = usePlatform();
  const say = useSnackbar();
  const page = useSettingsEditor(alarmPageSettings);
  const on = page.values.alarmWarnHidden;
  return (
    <OptionSwitch
      label="Warn me when Vantro is not on screen"
      on={on}
      onToggle={() => {
        if (on) {
          void page.change('alarmWarnHidden', false);
          return;
        }
        void notifications.requestAccess().then((access) => {
          if (access === 'granted') void page.change('alarmWarnHidden', true);
          else say(access === 'unsupported' ? 'This browser cannot show notifications' : refused);
        });
      }}
    />
  );
}
