import { useEffect, useSyncExternalStore } from 'react';
import { alarmDistance } from '../alarm/alarmNear';
import { usePlatform } from '../platform/PlatformContext';
import { alarmStoreSettings } from '../settings/settings';
import { useSettingsStore, useSettingValues } from '../settings/useSetting';
import { modalShown } from '../ui/navigation/modal';
import { usePageCovered } from '../ui/navigation/pageCovered';
import { sharedSecondTicks } from '../ui/secondTicks';
import { isQuietMoment, quietMinutes } from './quietMoment';

/**
 * Lets a new version of the app take over while its clock screen stays open, at the turn of a
 * minute that followed a quiet moment (./quietMoment.ts). Part of the clock screen's page: under
 * another page it waits, and starts afresh when the clock shows again. The reload brings the
 * clock screen back as it was: face, theme and options are all stored.
 */
export function UpdateAtQuietMoment() {
  const { updates, clock, zone, torch, audio } = usePlatform();
  const settings = useSettingsStore();
  const covered = usePageCovered();
  // Until the stored alarms are known, nobody can tell whether one is near.
  const { known } = useSettingValues(alarmStoreSettings);
  const waiting = useSyncExternalStore(
    (onChange) => updates.listen(onChange),
    () => updates.waiting(),
  );
  useEffect(() => {
    if (covered || !waiting || !known) return;
    const quietLasted = quietMinutes();
    let taken = false;
    return sharedSecondTicks(clock).listen((now) => {
      const nowMs = now.millisecondsSinceEpoch;
      const quiet = isQuietMoment({
        clockShown: !modalShown(),
        torchLit: torch.isLit(),
        soundAllowed: audio.state() === 'ready',
        alarm: alarmDistance(settings, zone, nowMs),
      });
      if (!quietLasted(nowMs, quiet) || taken) return;
      taken = true;
      updates.takeWaiting();
    });
  }, [covered, waiting, known, updates, clock, zone, torch, audio, settings]);
  return null;
}
