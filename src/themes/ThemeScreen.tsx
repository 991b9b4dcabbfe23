import { Component } from 'react';
import { config } from '../app/config';
import { openNewShell } from '../screens/closeActions';
import { SecondaryScreen } from '../screens/SecondaryScreen';
import { fetchCatalogue, type CataloguePlatform } from './catalogue';
import type { ColorsObj } from './ColorsObj';
import { ThemesLoader } from './ThemesLoader';

/**
 * "Theme": the catalogue as a grid of cards. Closing it does not go back: a new shell slides up
 * over it, whose clock screen reads the theme just chosen.
 */
export class ThemeScreen extends Component {
  /** The catalogue download most recently started; each new grid replaces it. */
  static _listColorRequest: Promise<ColorsObj[]> | undefined = undefined;

  /** Downloads the catalogue afresh from the configured theme server. */
  static _fetchColors(platform: CataloguePlatform): Promise<ColorsObj[]> {
    return fetchCatalogue(platform, config.themeServer);
  }

  override render() {
    return <SecondaryScreen title="Theme" body={<ThemesLoader />} onClose={openNewShell} />;
  }
}
