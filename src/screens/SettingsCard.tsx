import { AdaptiveBanner } from '../ads/AdaptiveBanner';
import { describeError } from '../platform/debugLog';
import { usePlatform } from '../platform/PlatformContext';
import { shareSubject, shareText, storeListingAddress } from './shareText';
import { useOpenUrl } from './Utils';
import './SettingsCard.css';

export interface SettingsCardProps {
  /** Each opens its screen with the standard route on the settings screen's own page stack. */
  onTheme: () => void;
  onAbout: () => void;
  onSupport: () => void;
  onClockOptions: () => void;
}

/**
 * The settings menu: a banner advertisement over its entries. The entries only start their
 * actions; nothing waits for one, and a failure ends in the debug log, never on screen.
 */
export function SettingsCard({ onTheme, onAbout, onSupport, onClockOptions }: SettingsCardProps) {
  const { torch, share, log, config } = usePlatform();
  const openUrl = useOpenUrl();

  const shareApp = () =>
    void share
      .share(shareText(config.storeHost), shareSubject)
      .catch((error: unknown) => log.write(`Share: ${describeError(error)}`));

  // The torch is the platform's single instance, the one the clock screen's torch button uses.
  const entries: readonly [label: string, action: () => void][] = [
    ['Theme', onTheme],
    ['Torch', () => void torch.toggle()],
    ['Share', shareApp],
    ['About us', onAbout],
    ['Support ad', onSupport],
    ['Rate us', () => openUrl(storeListingAddress(config.storeHost))],
    ['Clock options', onClockOptions],
  ];

  return (
    <div className="settings-card">
      <div className="settings-banner-row">
        <AdaptiveBanner />
      </div>
      <div className="settings-entries">
        {entries.map(([label, action]) => (
          <button key={label} type="button" className="settings-entry" onClick={() => action()}>
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}
