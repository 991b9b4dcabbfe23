import { config } from '../app/config';
import { fetchCatalogue, type CataloguePlatform } from './catalogue';
import type { ColorsObj } from './ColorsObj';

/**
 * The theme screen's class-level members, which outlive any one screen: the catalogue download
 * most recently started, and the operation that starts one.
 */
export class ThemeScreen {
  /** Empty until the first theme grid is made; each new grid replaces it. */
  static _listColorRequest: Promise<ColorsObj[]> | undefined = undefined;

  /** Downloads the catalogue afresh from the configured theme server. */
  static _fetchColors(platform: CataloguePlatform): Promise<ColorsObj[]> {
    return fetchCatalogue(platform, config.themeServer);
  }
}
