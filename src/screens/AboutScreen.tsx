import { AboutSettingsCard } from './AboutCard';
import { returnToScreenBeneath } from './returnToScreenBeneath';
import { SecondaryScreen } from './SecondaryScreen';

/** "About us": the maker, its services and its web site. */
export function AboutScreen() {
  return (
    <SecondaryScreen
      title="About us"
      body={<AboutSettingsCard />}
      onClose={returnToScreenBeneath}
    />
  );
}
