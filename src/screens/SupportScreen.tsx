import { useEffect } from 'react';
import { AdHelper } from '../ads/AdHelper';
import { returnToScreenBeneath } from './returnToScreenBeneath';
import { SecondaryScreen } from './SecondaryScreen';
import { SupportSettingsCard } from './SupportCard';

/** "Support": a thank-you, with a rewarded advertisement started as the page opens. */
export function SupportScreen() {
  useEffect(() => {
    void AdHelper.loadRewardAd();
  }, []);
  return (
    <SecondaryScreen
      title="Support"
      body={<SupportSettingsCard />}
      onClose={returnToScreenBeneath}
    />
  );
}
