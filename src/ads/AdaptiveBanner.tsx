import { BannerView } from './BannerView';

/** The settings menu's banner: the full width available, at the height the SDK picks. */
export function AdaptiveBanner() {
  return <BannerView size="adaptive" />;
}
