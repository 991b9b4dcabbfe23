import { useAlarmState } from '../alarm/useAlarms';
import { useEffect, useReducer, useRef, useState } from 'react';
import { usePlatform } from '../platform/PlatformContext';
import { backgroundKeptAs, defaultAppearance, type Appearance } from '../settings/appearance';
import { settingNotSaved, useSettingsStore } from '../settings/useSetting';
import { useNavigator } from '../ui/navigation/Navigator';
import { NetworkPicture } from '../ui/NetworkPicture';
import { usePageCovered } from '../ui/navigation/pageCovered';
import { useScreens } from '../ui/navigation/screens';
import { useSecondTicks } from '../ui/secondTicks';
import { useSnackbar } from '../ui/Snackbar';
import { useNight } from '../ui/night';
import { useRequest } from '../ui/useRequest';
import { useDisplayMetrics } from '../ui/useDisplayMetrics';
import { useTorch } from '../ui/useTorch';
import { AlarmNoteTap } from './AlarmNoteTap';
import { ControlRow } from './ControlRow.body';
import { faceStoredAs, nextFace } from './faces';
import { faceViews } from './faceViews';
import { DateLineBody, FaceBox, HomeBody } from './home.body';
import { homeScene, sceneMoment } from './homeScene';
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
  const alarms = useAlarmState();
  const night = useNight();
  const { zone } = platform;
  // The screen draws again when what it shows of the time changes: the date, its place against
  // burn-in, the alarms' note, the sunrise's look.
  useTimeDerived(
    useSecondTicks(),
    clock,
    (time) => sceneMoment({ options, alarms, night, zone }, time),
    JSON.stringify([options, alarms, night]),
  );
  const scene = homeScene({ appearance, options, alarms, night, now: clock.now(), zone, metrics });
  const { face, colors } = scene;
  const home = useRef<HTMLDivElement>(null);
  const controls = useIdleControls(home, options.hideControls, scene.night.dimmed, !covered);

  // A switch to a face whose code has not come yet keeps the face on screen until it has.
  const switching = useRef(false);
  const switchFace = () => {
    if (switching.current) return;
    const show = () =>
      setAppearance((shown) => ({
        ...shown,
        face: nextFace(faceStoredAs(shown.face)).storedAs,
      }));
    const code = faceViews[nextFace(face).name].code;
    if (!code || code.isReady()) return show();
    switching.current = true;
    void code
      .preload()
      .catch(() => undefined)
      .then(() => {
        switching.current = false;
        show();
      });
  };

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
    <HomeBody
      scene={scene}
      home={home}
      covered={covered}
      onClick={(event) => {
        // A tap that no button takes redraws the screen.
        if (!(event.target as Element).closest('button')) redraw();
      }}
      // The picture stays while the screen is covered: the browser lets go of the decoded picture
      // that nothing draws, while a new element for it would be decoded anew, the old decoding
      // left in the browser's cache.
      background={
        <NetworkPicture
          address={appearance.backgroundPicture}
          fit="cover"
          className="home-background"
          keepAs={backgroundKeptAs(appearance.backgroundPicture, config)}
        />
      }
    >
      {/* Under another page nothing of it is seen: it gives back its face and controls and their
          elements, and makes them anew, at the current time, when it shows again. The night's
          layer, too: the options are known at the first drawing, so a night screen starts dim,
          not dimming. */}
      <DateLineBody
        scene={scene}
        aside={scene.alarmNote && <AlarmNoteTap note={scene.alarmNote} />}
      />
      <FaceBox scene={scene}>{faceViews[face.name].build(scene.drawing)}</FaceBox>
      <ControlRow
        hidden={!controls.shown}
        buttonColor={colors.buttonColor}
        iconColor={colors.iconColor}
        onSettings={() => stack.push(screens.settings(), 'slideUp')}
        onThemes={() => stack.push(screens.themes(), 'slideUp')}
        onSwitchFace={switchFace}
        onTorch={torch.toggle}
        torchLit={torch.lit}
      />
    </HomeBody>
  );
}
