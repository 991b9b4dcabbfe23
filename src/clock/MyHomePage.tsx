import { useEffect, useReducer, useState, useSyncExternalStore } from 'react';
import { config } from '../app/config';
import { useNavigator } from '../app/Navigator';
import { AnalogClock } from '../analogclock/AnalogClock';
import { SplitFlapClock } from '../flipboard/SplitFlapClock';
import { NetworkPicture } from '../platform/NetworkPicture';
import { usePlatform } from '../platform/PlatformContext';
import { SettingsScreen } from '../screens/SettingsScreen';
import { ThemeScreen } from '../themes/ThemeScreen';
import type { DebugLog } from '../platform/debugLog';
import type { DisplayMetrics } from '../platform/display';
import type { Platform } from '../platform/Platform';
import { defaultAppearance, settingColor, type Appearance, type ColorKey } from './appearance';
import { analogFace } from './analogFace';
import { ControlRow } from './ControlRow';
import { DateLine } from './DateLine';
import { FitToWindow } from './FitToWindow';
import { changeClock, setBackground } from './homeActions';
import { useWakeLock } from './useWakeLock';
import './MyHomePage.css';

/** Room kept free around the split-flap face: its margins, the date line, the control row. */
const faceMargin = { horizontal: 32, vertical: 120 };
const splitFlapSize = { width: 620, height: 150.8 };

/**
 * The clock screen: the background picture, the date line, the face and the control row.
 * It reads the appearance settings once, when it is created, and every drawing stores the
 * kind of face it drew.
 */
export function MyHomePage() {
  const platform = usePlatform();
  const { log, preferences, display, torch } = platform;
  const stack = useNavigator();
  const [appearance, setAppearance] = useState<Appearance>(() => defaultAppearance(config));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useWakeLock(platform.wakeLock);
  const metrics = useSyncExternalStore(
    (onChange) => display.listen(onChange),
    () => display.metrics(),
  );

  // Creation: the appearance load is requested before the first drawing stores its face, so
  // that it reads what the previous run stored.
  useEffect(() => {
    log.write('INIT State');
    let shown = true;
    void setBackground(preferences, log).then((loaded) => {
      if (loaded && shown) setAppearance(loaded);
    });
    return () => {
      shown = false;
    };
  }, [log, preferences]);

  const face = appearance.isAnalog
    ? __analogClock(appearance, platform)
    : _splitFlapFace(appearance, metrics, log);

  // Every drawing stores the face it drew.
  useEffect(() => {
    void changeClock(preferences, log, face.isAnalog);
  });

  const color = (key: ColorKey) => settingColor(appearance[key], key, log);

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
      <div className="home-content">
        <DateLine color={color('dateColor')} />
        <div className={face.isAnalog ? 'home-face home-face--analog' : 'home-face'}>
          {face.view}
        </div>
        <ControlRow
          buttonColor={color('buttonColor')}
          iconColor={color('iconColor')}
          onSettings={() => stack.push(<SettingsScreen />, 'slideUp')}
          onThemes={() => stack.push(<ThemeScreen />, 'slideUp')}
          onSwitchFace={() => setAppearance((shown) => ({ ...shown, isAnalog: !shown.isAnalog }))}
          onTorch={() => void torch.toggle()}
        />
      </div>
    </div>
  );
}

/** The split-flap face in the appearance's colours, scaled down where the window is narrow. */
function _splitFlapFace(appearance: Appearance, metrics: DisplayMetrics, log: DebugLog) {
  return {
    isAnalog: false,
    view: (
      <FitToWindow
        {...splitFlapSize}
        availableWidth={metrics.width - faceMargin.horizontal}
        availableHeight={metrics.height - faceMargin.vertical}
      >
        <SplitFlapClock
          backgroundColor={settingColor(appearance.backgroundColor, 'backgroundColor', log)}
          digitColor={settingColor(appearance.digitColor, 'digitColor', log)}
          hingeColor={settingColor(appearance.hingeColor, 'hingeColor', log)}
        />
      </FitToWindow>
    ),
  };
}

/** The analog face, starting at the time of this drawing, in the appearance's colours. */
function __analogClock(appearance: Appearance, { clock, display, log }: Platform) {
  const settings = analogFace({
    now: clock.now(),
    backgroundColor: settingColor(appearance.backgroundColor, 'backgroundColor', log),
    digitColor: settingColor(appearance.digitColor, 'digitColor', log),
    metrics: display.metrics(),
  });
  return { isAnalog: true, view: <AnalogClock {...settings} /> };
}
