import type { ComponentType } from 'react';
import { onDemand } from '../ui/onDemand';
import type { ScreenMakers } from '../ui/navigation/screens';
import { MyApp } from './MyApp';
import { ScreenUnavailable } from './ScreenUnavailable';

/** A screen whose code arrives when it is first opened, or before, from `preload`. */
const onDemandScreen = (load: () => Promise<ComponentType>) =>
  onDemand(load, ScreenUnavailable, 'Screen');

const settings = onDemandScreen(() =>
  import('../screens/SettingsScreen').then((module) => module.SettingsScreen),
);
const themes = onDemandScreen(() =>
  import('../themes/ThemeScreen').then((module) => module.ThemeScreen),
);
const about = onDemandScreen(() =>
  import('../screens/AboutScreen').then((module) => module.AboutScreen),
);
const support = onDemandScreen(() =>
  import('../screens/SupportScreen').then((module) => module.SupportScreen),
);

const clockOptions = onDemandScreen(() =>
  import('../screens/ClockOptionsScreen').then((module) => module.ClockOptionsScreen),
);

const alarm = onDemandScreen(() =>
  import('../screens/AlarmScreen').then((module) => module.AlarmScreen),
);

/** Every screen of the app, by name. */
export const appScreens: ScreenMakers = {
  settings: () => <settings.View />,
  themes: () => <themes.View />,
  about: () => <about.View />,
  support: () => <support.View />,
  clockOptions: () => <clockOptions.View />,
  alarm: () => <alarm.View />,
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
