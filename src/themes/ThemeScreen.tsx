import { Component } from 'react';
import type { Platform } from '../platform/Platform';
import { SecondaryScreen } from '../screens/SecondaryScreen';
import type { PageStack } from '../ui/navigation/Navigator';
import type { ScreenMakers } from '../ui/navigation/screens';
import { fetchCatalogue, type CataloguePlatform } from './catalogue';
import type { ColorsObj } from './ColorsObj';
import { ThemesLoader } from './ThemesLoader';

/** What the theme screen's download needs: the platform and the configured theme server. */
export type ThemeScreenPlatform = CataloguePlatform & Pick<Platform, 'config'>;

/**
 * The theme screen's close: a new shell slides up over it, and its new clock screen reads the
 * appearance settings afresh, so a theme just chosen shows. The theme screen stays beneath.
 */
export function openNewShell(holder: PageStack, screens: ScreenMakers): void {
  holder.push(screens.shell(), 'slideUp');
}

/**
 * "Theme": the catalogue as a grid of cards. Closing it does not go back: a new shell slides up
 * over it, whose clock screen reads the theme just chosen.
 */
export class ThemeScreen extends Component {
  /** The catalogue download most recently started; each new grid replaces it. */
  static _listColorRequest: Promise<ColorsObj[]> | undefined = undefined;

  /** Downloads the catalogue afresh from the configured theme server; `signal` cuts it short. */
  static _fetchColors(platform: ThemeScreenPlatform, signal?: AbortSignal): Promise<ColorsObj[]> {
    return fetchCatalogue(platform, platform.config.themeServer, signal);
  }

  /** The grid's download: a fresh one, which becomes the one most recently started. */
  static readonly _startDownload = (
    platform: ThemeScreenPlatform,
    signal?: AbortSignal,
  ): Promise<ColorsObj[]> =>
    (ThemeScreen._listColorRequest = ThemeScreen._fetchColors(platform, signal));

  override render() {
    return (
      <SecondaryScreen
        title="Theme"
        body={<ThemesLoader download={ThemeScreen._startDownload} />}
        onClose={openNewShell}
      />
    );
  }
}
