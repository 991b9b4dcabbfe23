import { useEffect, useMemo, useReducer, useRef, useState, type CSSProperties } from 'react';
import { usePlatform } from '../platform/PlatformContext';
import {
  appearanceColors,
  backgroundKeptAs,
  defaultAppearance,
  type Appearance,
} from '../settings/appearance';
import { settingNotSaved, useSettingsStore } from '../settings/useSetting';
import { useNavigator } from '../ui/navigation/Navigator';
import { NetworkPicture } from '../ui/NetworkPicture';
import { usePageCovered } from '../ui/navigation/pageCovered';
import { useScreens } from '../ui/navigation/screens';
import { useSecondTicks } from '../ui/secondTicks';
import { useSnackbar } from '../ui/Snackbar';
import { haloFor } from '../ui/contrast';
import { useNight } from '../ui/night';
import { useRequest } from '../ui/useRequest';
import { useDisplayMetrics } from '../ui/useDisplayMetrics';
import { useTorch } from '../ui/useTorch';
import { burnInPlace, burnInTranslation } from './burnInShift';
import { ControlRow } from './ControlRow';
import { DateLine } from './DateLine';
import { faceStoredAs, nextFace } from './faces';
import { homeLayout } from './homeLayout';
import { NextAlarm } from './NextAlarm';
import { SunriseGlow } from './SunriseGlow';
import { useSunrise } from './useSunrise';
import { nightColors, pictureDimness } from './nightLook';
import { changeClock, sameAppearance, setBackground, storedAppearance } from './storedAppearance';
import { useClockOptions } from './useClockOptions';
import { useIdleControls } from './useIdleControls';
import { useTimeDerived } from './useTimeDerived';
import { useWakeLock } from './useWakeLock';
import './MyHomePage.css';

/**
 * The clock screen: the background picture, the date line, the face and the control row.
 * It reads the appearance settings once, when it is created, and every drawing stores the
 * kind of face it drew.
 */
export function MyHomePage() {
  const platform = usePlatform();
  const { log, config, clock } = platform;
  const store = useSettingsStore();
  const say = useSnackbar();
  const torch = useTorch();
  const stack = useNavigator();
  const screens = useScreens();
  // The store is had before the app's first drawing, so the first frame is already in the stored
  // appearance; the load below reads it again, in turn with the writes, and logs what it read.
  const [appearance, setAppearance] = useState<Appearance>(() =>
    store.known ? storedAppearance(store, config) : defaultAppearance(config),
  );
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const covered = usePageCovered();
  useWakeLock(platform.wakeLock);
  const metrics = useDisplayMetrics();

  // Creation: the appearance load is requested before the first drawing stores its face, so
  // that it reads what the previous run stored.
  useRequest(
    () => {
      log.write('INIT State');
      return setBackground(store, log, config);
    },
    [log, store, config],
    (loaded) => {
      const value = loaded.ok ? loaded.value : null;
      if (value) setAppearance((shown) => (sameAppearance(shown, value) ? shown : value));
    },
  );

  const options = useClockOptions();
  const { showSeconds, use24Hour } = options;
  const format = useMemo(() => ({ showSeconds, use24Hour }), [showSeconds, use24Hour]);
  const ticks = useSecondTicks();
  const { night, warmth } = useSunrise(useNight());
  const place = useTimeDerived(
    ticks,
    clock,
    (time) => (options.burnInShift ? burnInPlace(time) : -1),
    String(options.burnInShift),
  );
  const home = useRef<HTMLDivElement>(null);
  const controls = useIdleControls(home, options.hideControls, night.dimmed, !covered);

  // The codes were checked as they were read; these are their colours, at night its own.
  const colors = useMemo(
    () => nightColors(appearanceColors(appearance), night),
    [appearance, night],
  );
  const face = faceStoredAs(appearance.face);
  const layout = useMemo(
    () => homeLayout(metrics, face.size?.(format), options.burnInShift),
    [metrics, face, format, options.burnInShift],
  );

  // Every drawing on top stores the face it drew. Under another page it draws no face, and stores
  // none: the stored face is the one last drawn on top.
  // A face switch that the store refuses springs back to the face it holds, and says so.
  useEffect(() => {
    if (covered) return;
    changeClock(store, log, face, (storedFace) => {
      setAppearance((shown) =>
        shown.face === face.storedAs ? { ...shown, face: storedFace } : shown,
      );
      say(settingNotSaved);
    });
  });

  return (
    <div
      className="home"
      ref={home}
      onClick={(event) => {
        // A tap that no button takes redraws the screen.
        if (!(event.target as Element).closest('button')) redraw();
      }}
    >
      {/* The picture stays while the screen is covered: the browser lets go of the decoded
          picture that nothing draws, while a new element for it would be decoded anew, the old
          decoding left in the browser's cache. */}
      <NetworkPicture
        address={appearance.backgroundPicture}
        fit="cover"
        className="home-background"
        keepAs={backgroundKeptAs(appearance.backgroundPicture, config)}
      />
      {/* The night dims the picture, under the time. The options are known at the first
          drawing, so a night screen starts dim, not dimming. */}
      {!covered && (
        <div className="home-night" aria-hidden="true" style={{ opacity: pictureDimness(night) }} />
      )}
      {!covered && <SunriseGlow warmth={warmth} />}
      <div
        className="home-content"
        style={
          {
            '--ui-scale': layout.uiScale,
            '--face-top': `${layout.faceTop}px`,
            '--face-bottom': `${layout.faceBottom}px`,
            // Date line, face and control row moved to one of their places against burn-in.
            ...(place < 0 ? undefined : { translate: burnInTranslation(place) }),
          } as CSSProperties
        }
      >
        {/* Under another page nothing of it is seen: it gives back its face and controls and
            their elements, and makes them anew, at the current time, when it shows again. */}
        {!covered && (
          <>
            <DateLine
              color={colors.dateColor}
              // By day the picture behind the date may be of any colour: a halo keeps it
              // readable. The night's date is dimmed against the dimmed picture instead.
              halo={night.dimmed ? undefined : haloFor(colors.dateColor)}
              aside={<NextAlarm use24Hour={use24Hour} />}
            />
            <div className={`home-face home-face--${face.name}`}>
              {face.build({
                colors,
                storedColors: appearance,
                format,
                options,
                scale: layout.faceScale,
                now: clock.now(),
                metrics,
              })}
            </div>
            <ControlRow
              hidden={!controls.shown}
              buttonColor={colors.buttonColor}
              iconColor={colors.iconColor}
              onSettings={() => stack.push(screens.settings(), 'slideUp')}
              onThemes={() => stack.push(screens.themes(), 'slideUp')}
              onSwitchFace={() =>
                setAppearance((shown) => ({
                  ...shown,
                  face: nextFace(faceStoredAs(shown.face)).storedAs,
                }))
              }
              onTorch={torch.toggle}
              torchLit={torch.lit}
            />
          </>
        )}
      </div>
    </div>
  );
}
