import type { ReactNode } from 'react';
import { BannerView } from './BannerView';

const themeAdSize = { width: 320, height: 250 };

function PlainContainer({ children }: { children: ReactNode }) {
  return <div className="ad-plain-container">{children}</div>;
}

/** The banner cell of the theme grid: a 320 × 250 banner in a plain container. */
export function ThemeAd() {
  return <BannerView size={themeAdSize} wrapper={PlainContainer} />;
}
