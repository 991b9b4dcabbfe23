import { lazy, Suspense, useState, type ComponentType } from 'react';
import { describeError } from '../platform/debugLog';
import { usePlatform } from '../platform/PlatformContext';
import type { ScreenMakers } from '../ui/navigation/screens';
import { MyApp } from './MyApp';
import { ScreenUnavailable } from './ScreenUnavailable';

/**
 * A screen whose code arrives when it is first needed, or before, from `preload`. Once loaded,
 * a screen opens at once; one opened before its code is there shows when the code arrives.
 */
function onDemand(load: () => Promise<ComponentType>) {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // The next time it is asked for, it is fetched again.
        loading = undefined;
        throw error;
      },
    ));

  function Screen() {
    const { log } = usePlatform();
    // Chosen once for each screen, so that its component never changes under it.
    const [Component] = useState<ComponentType>(
      () =>
        loaded ??
        lazy<ComponentType>(() =>
          preload().then(
            (component) => ({ default: component }),
            (error: unknown) => {
              log.write(`Screen not loaded: ${describeError(error)}`);
              return { default: ScreenUnavailable };
            },
          ),
        ),
    );
    return (
      <Suspense fallback={null}>
        <Component />
      </Suspense>
    );
  }
  return { Screen, preload };
}

const settings = onDemand(() =>
  import('../screens/SettingsScreen').then((module) => module.SettingsScreen),
);
const themes = onDemand(() => import('../themes/ThemeScreen').then((module) => module.ThemeScreen));
const about = onDemand(() => import('../screens/AboutScreen').then((module) => module.AboutScreen));
const support = onDemand(() =>
  import('../screens/SupportScreen').then((module) => module.SupportScreen),
);

const clockOptions = onDemand(() =>
  import('../screens/ClockOptionsScreen').then((module) => module.ClockOptionsScreen),
);

const alarm = onDemand(() => import('../screens/AlarmScreen').then((module) => module.AlarmScreen));

/** Every screen of the app, by name. */
export const appScreens: ScreenMakers = {
  settings: () => <settings.Screen />,
  themes: () => <themes.Screen />,
  about: () => <about.Screen />,
  support: () => <support.Screen />,
  clockOptions: () => <clockOptions.Screen />,
  alarm: () => <alarm.Screen />,
  shell: () => <MyApp />,
};

/**
 * Fetches the code of the screens and of the rewarded advertisement in the background, so that
 * they open at once, even offline later. A failure waits for the screen to be asked for.
 */
export function preloadScreens(): Promise<unknown> {
  return Promise.allSettled([
    settings.preload(),
    themes.preload(),
    about.preload(),
    support.preload(),
    clockOptions.preload(),
    alarm.preload(),
    import('../ads/RewardedAdDialog'),
  ]);
}
