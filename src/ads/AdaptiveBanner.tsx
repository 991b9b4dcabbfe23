import { BannerView } from './BannerView';

/**
 * The settings menu's banner: the full width available, at the height the SDK picks for the
 * display, but never higher than `maxHeight`, the row that holds it.
 */
export function AdaptiveBanner({ maxHeight }: { maxHeight: number }) {
  return <BannerView size="adaptive" maxHeight={maxHeight} />;
}
