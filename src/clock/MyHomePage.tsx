import { useEffect, useReducer, useState, useSyncExternalStore } from 'react';
import { config } from '../app/config';
import { SplitFlapClock } from '../flipboard/SplitFlapClock';
import { NetworkPicture } from '../platform/NetworkPicture';
import { usePlatform } from '../platform/PlatformContext';
import type { DebugLog } from '../platform/debugLog';
import { defaultAppearance, settingColor, type Appearance, type ColorKey } from './appearance';
import { DateLine } from './DateLine';
import { FitToWindow } from './FitToWindow';
import { changeClock, setBackground } from './homeActions';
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
  const { log, preferences, display } = platform;
  const [appearance, setAppearance] = useState<Appearance>(() => defaultAppearance(config));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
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

  const face = _splitFlapFace(appearance, log);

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
        <div className="home-face">
          <FitToWindow
            {...splitFlapSize}
            availableWidth={metrics.width - faceMargin.horizontal}
            availableHeight={metrics.height - faceMargin.vertical}
          >
            {face.view}
          </FitToWindow>
        </div>
        <div className="home-controls" />
      </div>
    </div>
  );
}

/** The split-flap face in the appearance's colours. */
function _splitFlapFace(appearance: Appearance, log: DebugLog) {
  return {
    isAnalog: false,
    view: (
      <SplitFlapClock
        backgroundColor={settingColor(appearance.backgroundColor, 'backgroundColor', log)}
        digitColor={settingColor(appearance.digitColor, 'digitColor', log)}
        hingeColor={settingColor(appearance.hingeColor, 'hingeColor', log)}
      />
    ),
  };
}
