import { useSyncExternalStore } from 'react';
import type { AudioState } from '../platform/audio';
import { usePlatform } from '../platform/PlatformContext';
import { useAlarmState } from '../alarm/useAlarms';
import './AlarmCard.css';

/**
 * What the options pages say beforehand where the alarm could not be heard. While the alarm is
 * off there is nothing to warn of: the tap that switches it on lets the sound through.
 */
function noticeFor(state: AudioState, alarmOn: boolean): string | null {
  if (state === 'blocked' && alarmOn) {
    return 'The browser holds the sound back until you tap the screen. Tap anywhere once after opening Vantro, or the alarm only shows and vibrates.';
  }
  if (state === 'unavailable') {
    return 'This browser cannot play sound: the alarm will only show and vibrate.';
  }
  return null;
}

/** A warning, on the pages where the alarm and the clock are set, that the alarm would be silent. */
export function AlarmSoundNotice() {
  const { audio } = usePlatform();
  const alarmOn = useAlarmState().alarms.some((alarm) => alarm.on);
  const state = useSyncExternalStore(
    (onChange) => audio.listen(onChange),
    () => audio.state(),
  );
  const notice = noticeFor(state, alarmOn);
  if (!notice) return null;
  return (
    <p className="alarm-note alarm-note--warning" role="alert">
      {notice}
    </p>
  );
}
