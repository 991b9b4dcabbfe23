import colorLensIcon from '@material-design-icons/svg/filled/color_lens.svg?raw';
import flashlightOffIcon from '@material-design-icons/svg/filled/flashlight_off.svg?raw';
import flashlightOnIcon from '@material-design-icons/svg/filled/flashlight_on.svg?raw';
import settingsIcon from '@material-design-icons/svg/filled/settings.svg?raw';
import swapCallsIcon from '@material-design-icons/svg/sharp/swap_calls.svg?raw';
import type { CSSProperties } from 'react';
import type { HexColor } from '../ui/HexColor';
import { Icon } from '../ui/Icon.body';
import './ControlRow.css';

export interface ControlRowProps {
  /** Faded out and out of reach (the clock options hide it when idle and at night). */
  hidden?: boolean;
  buttonColor: HexColor;
  iconColor: HexColor;
  onSettings?: () => void;
  onThemes?: () => void;
  onSwitchFace?: () => void;
  onTorch?: () => void;
  /** Whether the torch is lit: the torch button is pressed, with a lit flashlight. */
  torchLit?: boolean;
}

interface ControlButtonProps {
  label: string;
  /** The icon's SVG source: static content of the icon package, drawn in the current colour. */
  icon: string;
  onPress: (() => void) | undefined;
  /** For a button that switches something on and off: whether it is on. */
  pressed?: boolean;
}

function ControlButton({ label, icon, onPress, pressed }: ControlButtonProps) {
  return (
    <button
      type="button"
      className="control-button"
      aria-label={label}
      aria-pressed={pressed}
      onClick={onPress}
    >
      <span className="control-button-circle">
        <Icon svg={icon} className="control-button-icon" />
      </span>
    </button>
  );
}

/**
 * The clock screen's four round buttons, drawn by the clock screen's view and, without their
 * actions, by the page's first script: in the bottom right corner: settings, themes, face
 * switch and torch. The torch button shows whether the torch is lit, by its icon and as a
 * pressed button; the face switch looks the same for both faces.
 */
export function ControlRow({
  hidden = false,
  buttonColor,
  iconColor,
  onSettings,
  onThemes,
  onSwitchFace,
  onTorch,
  torchLit = false,
}: ControlRowProps) {
  const colors = { '--button-color': buttonColor.css, color: iconColor.css } as CSSProperties;
  return (
    <div
      className={hidden ? 'control-row control-row--hidden' : 'control-row'}
      style={colors}
      inert={hidden}
    >
      <ControlButton label="Settings" icon={settingsIcon} onPress={onSettings} />
      <ControlButton label="Themes" icon={colorLensIcon} onPress={onThemes} />
      <ControlButton label="Switch clock face" icon={swapCallsIcon} onPress={onSwitchFace} />
      <ControlButton
        label="Torch"
        icon={torchLit ? flashlightOnIcon : flashlightOffIcon}
        onPress={onTorch}
        pressed={torchLit}
      />
    </div>
  );
}
