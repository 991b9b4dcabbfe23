import { AdaptiveBanner } from '../ads/AdaptiveBanner';
import { describeError } from '../platform/debugLog';
import { usePlatform } from '../platform/PlatformContext';
import { useSnackbar } from '../ui/Snackbar';
import { useTorch } from '../ui/useTorch';
import { shareSubject, shareText, storeListingAddress } from './shareText';
import { useOpenUrl } from './Utils';
import './SettingsCard.css';

export interface SettingsCardProps {
  /** Each opens its screen with the standard route on the settings screen's own page stack. */
  onTheme: () => void;
  onAbout: () => void;
  onSupport: () => void;
  onClockOptions: () => void;
  onAlarm: () => void;
}

interface Entry {
  label: string;
  action: () => void;
  /** For an entry that switches something on and off: whether it is on. */
  pressed?: boolean;
}

/** The banner row's height: its banner takes no more. */
const bannerRowHeight = 80;

/** The user closed the share sheet without sharing: that was their choice, nothing to say. */
const dismissed = (error: unknown) => (error as { name?: unknown } | null)?.name === 'AbortError';

/**
 * The settings menu: a banner advertisement over its entries. The entries only start their
 * actions; nothing waits for one. A failure ends in the debug log, and where the user would
 * otherwise be left guessing (no torch, no share sheet, a link that cannot open) a short message
 * says what happened. Without a share sheet, the share text goes to the clipboard instead.
 */
export function SettingsCard({
  onTheme,
  onAbout,
  onSupport,
  onClockOptions,
  onAlarm,
}: SettingsCardProps) {
  const { share, clipboard, log, config } = usePlatform();
  const torch = useTorch();
  const say = useSnackbar();
  const openUrl = useOpenUrl();

  const shareApp = () => {
    const text = shareText(config.storeHost);
    void share.share(text, shareSubject).catch((error: unknown) => {
      log.write(`Share: ${describeError(error)}`);
      if (dismissed(error)) return;
      return clipboard.writeText(text).then(
        () => say('Share text copied to the clipboard'),
        (copyError: unknown) => {
          log.write(`Copy: ${describeError(copyError)}`);
          say('This device can neither share nor copy the text');
        },
      );
    });
  };

  // The torch is the platform's single instance, the one the clock screen's torch button uses.
  const entries: readonly Entry[] = [
    { label: 'Theme', action: onTheme },
    { label: 'Torch', action: torch.toggle, pressed: torch.lit },
    { label: 'Share', action: shareApp },
    { label: 'About us', action: onAbout },
    { label: 'Support ad', action: onSupport },
    { label: 'Rate us', action: () => openUrl(storeListingAddress(config.storeHost)) },
    { label: 'Clock options', action: onClockOptions },
    { label: 'Alarm', action: onAlarm },
  ];

  return (
    <div className="settings-card">
      <div className="settings-banner-row" style={{ height: bannerRowHeight }}>
        <AdaptiveBanner maxHeight={bannerRowHeight} />
      </div>
      <div className="settings-entries">
        {entries.map(({ label, action, pressed }) => (
          <button
            key={label}
            type="button"
            className="settings-entry"
            aria-pressed={pressed}
            onClick={() => action()}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}
