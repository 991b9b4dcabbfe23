import closeIcon from '@material-design-icons/svg/filled/close.svg?raw';
import {
  useCallback,
  useEffect,
  useMemo,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { usePlatform } from '../platform/PlatformContext';
import { closeButtonColors } from '../settings/appearance';
import { defaultsOf } from '../settings/setting';
import { closeButtonSettings } from '../settings/settings';
import { useSettingsStore } from '../settings/useSetting';
import { Navigator, useNavigator, type PageStack } from '../ui/navigation/Navigator';
import { Icon } from '../ui/Icon.body';
import { useBackAction } from '../ui/navigation/pageBack';
import { useScreens, type ScreenMakers } from '../ui/navigation/screens';
import { useRequest } from '../ui/useRequest';
import './SecondaryScreen.css';

export interface SecondaryScreenProps {
  title: string;
  body: ReactNode;
  /** The screen's close action, given the page stack that holds the screen and the screens. */
  onClose: (holder: PageStack, screens: ScreenMakers) => void;
}

const initialCodes = defaultsOf(closeButtonSettings);

/**
 * The frame of the about, settings, support and theme screens: a white title bar with the green
 * accent bar, the title and a round close button, over the body. It is drawn in the pages'
 * palette (ui/night.css), so that a screen on this frame, and a page that draws its own rows with
 * the palette's properties, is dark at night. The frame is the home page of
 * the screen's own page stack, so a screen that the body opens covers the whole frame, while the
 * close button acts on the stack that holds this screen.
 *
 * The close button's colours are read from the appearance settings once, right after creation;
 * until the store answers, the button is white with a black cross. Back and Escape close the
 * screen with the close button's own action. The title takes focus when the screen comes in.
 */
export function SecondaryScreen({ title, body, onClose }: SecondaryScreenProps) {
  const holder = useNavigator();
  const screens = useScreens();
  const { chrome } = usePlatform();
  const store = useSettingsStore();
  const [codes, setCodes] = useState(initialCodes);
  const close = useCallback(() => onClose(holder, screens), [onClose, holder, screens]);
  useBackAction(close);

  // A screen closed before the store answers keeps nothing of the answer.
  useRequest(
    (signal) => store.load(closeButtonSettings, signal),
    [store],
    (loaded) => {
      if (loaded.ok && loaded.value) setCodes(loaded.value);
    },
  );

  // Every drawing asks again for landscape without system bars; the answers are not used.
  useEffect(() => {
    void chrome.setPreferredOrientations(['landscapeLeft', 'landscapeRight']).catch(() => {});
    void chrome.setEnabledSystemUIOverlays([]).catch(() => {});
  });

  const { buttonColor, iconColor } = useMemo(() => closeButtonColors(codes), [codes]);

  const frame = (
    <div className="secondary-screen" lang="en-US">
      <header className="secondary-title-bar">
        <span className="secondary-accent" />
        <h1 className="secondary-title" tabIndex={-1}>
          {title}
        </h1>
        <button type="button" className="secondary-close" aria-label="Close" onClick={close}>
          <span
            className="secondary-close-circle"
            style={
              { '--close-ground': buttonColor.css, '--close-ink': iconColor.css } as CSSProperties
            }
          >
            <Icon svg={closeIcon} className="secondary-close-icon" />
          </span>
        </button>
      </header>
      <div className="secondary-body">{body}</div>
    </div>
  );
  return <Navigator home={frame} />;
}
