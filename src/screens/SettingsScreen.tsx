import { AdHelper } from '../ads/AdHelper';
import { useNavigator, type PageStack } from '../app/Navigator';
import { ThemeScreen } from '../themes/ThemeScreen';
import { AboutScreen } from './AboutScreen';
import { returnToScreenBeneath } from './closeActions';
import { SecondaryScreen } from './SecondaryScreen';
import { SettingsCard } from './SettingsCard';
import { SupportScreen } from './SupportScreen';

/** The menu's screens open on the settings screen's own page stack. */
function SettingsMenu() {
  const stack = useNavigator();
  return (
    <SettingsCard
      onTheme={() => stack.push(<ThemeScreen />, 'standard')}
      onAbout={() => stack.push(<AboutScreen />, 'standard')}
      onSupport={() => stack.push(<SupportScreen />, 'standard')}
    />
  );
}

function closeSettings(holder: PageStack): void {
  void AdHelper.loadRewardAd();
  returnToScreenBeneath(holder);
}

/** "Settings": themes, torch, share, about, support and rating. */
export function SettingsScreen() {
  return <SecondaryScreen title="Settings" body={<SettingsMenu />} onClose={closeSettings} />;
}
