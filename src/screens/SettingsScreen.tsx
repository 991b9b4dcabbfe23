import { useCallback } from 'react';
import { useRewardedAdByDay } from '../ads/rewardedAdByDay';
import { useNavigator, type PageStack } from '../ui/navigation/Navigator';
import { useScreens } from '../ui/navigation/screens';
import { returnToScreenBeneath } from './returnToScreenBeneath';
import { SecondaryScreen } from './SecondaryScreen';
import { SettingsCard } from './SettingsCard';

/** The menu's screens open on the settings screen's own page stack. */
function SettingsMenu() {
  const stack = useNavigator();
  const screens = useScreens();
  return (
    <SettingsCard
      onTheme={() => stack.push(screens.themes(), 'standard')}
      onAbout={() => stack.push(screens.about(), 'standard')}
      onSupport={() => stack.push(screens.support(), 'standard')}
      onClockOptions={() => stack.push(screens.clockOptions(), 'standard')}
      onAlarm={() => stack.push(screens.alarm(), 'standard')}
    />
  );
}

/**
 * "Settings": themes, torch, share, about, support, rating, the clock options and the alarm.
 * Closing it starts a rewarded advertisement, not waited for (by day: see `useRewardedAdByDay`).
 */
export function SettingsScreen() {
  const playRewardedAd = useRewardedAdByDay();
  const close = useCallback(
    (holder: PageStack) => {
      void playRewardedAd();
      returnToScreenBeneath(holder);
    },
    [playRewardedAd],
  );
  return <SecondaryScreen title="Settings" body={<SettingsMenu />} onClose={close} />;
}
