import errorIcon from '@material-design-icons/svg/filled/error.svg?raw';
import { Icon } from '../ui/Icon.body';
import { NetworkPicture } from '../ui/NetworkPicture';
import type { ColorsObj } from './ColorsObj';

interface ThemeCardProps {
  theme: ColorsObj;
  /** The theme's position in the catalogue; it names a theme that has no id. */
  index: number;
  onApply: (theme: ColorsObj) => void;
}

function ProgressIndicator() {
  return (
    <svg className="theme-card-progress" viewBox="0 0 36 36" aria-hidden="true">
      <circle cx="18" cy="18" r="16" pathLength="100" />
    </svg>
  );
}

const errorView = <Icon svg={errorIcon} className="theme-card-error" />;

/**
 * The card of one theme: its preview picture in a card with round corners, a spinner while the
 * picture loads and the error icon when it can't be had. A tap applies the theme whether or not
 * its preview loaded; a theme without a preview address shows the error icon.
 */
export function ThemeCard({ theme, index, onApply }: ThemeCardProps) {
  return (
    <button
      type="button"
      className="theme-card"
      aria-label={`Theme ${theme.id ?? index}`}
      onClick={() => onApply(theme)}
    >
      {theme.image === undefined ? (
        errorView
      ) : (
        <NetworkPicture
          address={theme.image}
          fit="cover"
          className="theme-card-picture night-picture"
          placeholder={<ProgressIndicator />}
          errorView={errorView}
        />
      )}
    </button>
  );
}
