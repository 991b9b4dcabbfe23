import {
  useEffect,
  useMemo,
  useReducer,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import { AnalogClock } from '../analogclock/AnalogClock';
import { SplitFlapClock } from '../flipboard/SplitFlapClock';
import { usePlatform } from '../platform/PlatformContext';
import type { Platform } from '../platform/Platform';
import {
  appearanceColors,
  defaultAppearance,
  type Appearance,
  type ColorKey,
} from '../ui/appearance';
import type { HexColor } from '../ui/HexColor';
import { useNavigator } from '../ui/Navigator';
import { NetworkPicture } from '../ui/NetworkPicture';
import { useScreens } from '../ui/screens';
import { useRequest } from '../ui/useRequest';
import { analogFace } from './analogFace';
import { ControlRow } from './ControlRow';
import { DateLine } from './DateLine';
import { homeLayout, type HomeLayout } from './homeLayout';
import { changeClock, setBackground } from './storedAppearance';
import { useWakeLock } from './useWakeLock';
import './MyHomePage.css';

/**
 * The clock screen: the background picture, the date line, the face and the control row.
 * It reads the appearance settings once, when it is created, and every drawing stores the
 * kind of face it drew.
 */
export function MyHomePage() {
  const platform = usePlatform();
  const { log, preferences, display, torch, config } = platform;
  const stack = useNavigator();
  const screens = useScreens();
  const [appearance, setAppearance] = useState<Appearance>(() => defaultAppearance(config));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useWakeLock(platform.wakeLock);
  const metrics = useSyncExternalStore(
    (onChange) => display.listen(onChange),
    () => display.metrics(),
  );

  // Creation: the appearance load is requested before the first drawing stores its face, so
  // that it reads what the previous run stored.
  useRequest(
    () => {
      log.write('INIT State');
      return setBackground(preferences, log, config);
    },
    [log, preferences, config],
    (loaded) => {
      if (loaded.ok && loaded.value) setAppearance(loaded.value);
    },
  );

  // The codes were checked as they were read; these are their colours.
  const colors = useMemo(() => appearanceColors(appearance), [appearance]);
  const layout = useMemo(() => homeLayout(metrics), [metrics]);
  const face = appearance.isAnalog
    ? __analogClock(colors, platform)
    : _splitFlapFace(colors, layout);

  // Every drawing stores the face it drew.
  useEffect(() => {
    void changeClock(preferences, log, face.isAnalog);
  });

  return (
    <div
      className="home"
      onClick={(event) => {
        // A tap that no button takes redraws the screen.
        if (!(event.target as Element).closest('button')) redraw();
      }}
    >
      <NetworkPicture
        address={appearance.backgroundPicture}
        fit="cover"
        className="home-background"
      />
      <div
        className="home-content"
        style={
          {
            '--ui-scale': layout.uiScale,
            '--face-top': `${layout.faceTop}px`,
            '--face-bottom': `${layout.faceBottom}px`,
          } as CSSProperties
        }
      >
        <DateLine color={colors.dateColor} />
        <div className={face.isAnalog ? 'home-face home-face--analog' : 'home-face'}>
          {face.view}
        </div>
        <ControlRow
          buttonColor={colors.buttonColor}
          iconColor={colors.iconColor}
          onSettings={() => stack.push(screens.settings(), 'slideUp')}
          onThemes={() => stack.push(screens.themes(), 'slideUp')}
          onSwitchFace={() => setAppearance((shown) => ({ ...shown, isAnalog: !shown.isAnalog }))}
          onTorch={() => void torch.toggle()}
        />
      </div>
    </div>
  );
}

/** The split-flap face in the appearance's colours, as large as the window allows. */
function _splitFlapFace(colors: Record<ColorKey, HexColor>, layout: HomeLayout) {
  return {
    isAnalog: false,
    view: (
      <SplitFlapClock
        backgroundColor={colors.backgroundColor}
        digitColor={colors.digitColor}
        hingeColor={colors.hingeColor}
        scale={layout.splitFlapScale}
      />
    ),
  };
}

/** The analog face, starting at the time of this drawing, in the appearance's colours. */
function __analogClock(colors: Record<ColorKey, HexColor>, { clock, display }: Platform) {
  const settings = analogFace({
    now: clock.now(),
    backgroundColor: colors.backgroundColor,
    digitColor: colors.digitColor,
    metrics: display.metrics(),
  });
  return { isAnalog: true, view: <AnalogClock {...settings} /> };
}
