import { useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { describeError } from '../platform/debugLog';
import { usePlatform } from '../platform/PlatformContext';
import { useDisplayMetrics } from '../ui/useDisplayMetrics';
import { defaultAdRequest, type BannerSize } from './AdSdk';
import { useAdSdk } from './AdSdkContext';
import './ads.css';

/** The standard heights of a full-width banner, chosen by the display's height. */
export function adaptiveBannerHeight(displayHeight: number): number {
  if (displayHeight <= 400) return 32;
  if (displayHeight <= 720) return 50;
  return 90;
}

interface BannerViewProps {
  /** Keep the same value across drawings: a new size loads a new advertisement. */
  size: BannerSize;
  /** Holds the advertisement inside the banner's box. */
  wrapper?: ComponentType<{ children: ReactNode }>;
  /** The most an adaptive banner may take: the height of the place that holds it. */
  maxHeight?: number;
}

/**
 * A banner advertisement of the SDK's default banner unit. It loads by itself when first shown
 * and releases the advertisement when it goes away. Its box keeps its size whether or not an
 * advertisement loads, so the layout around it never jumps; without an ad SDK it stays empty.
 */
export function BannerView({ size, wrapper: Wrapper, maxHeight = Infinity }: BannerViewProps) {
  const { log } = usePlatform();
  const sdk = useAdSdk();
  const displayHeight = useDisplayMetrics().height;
  const slot = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const container = slot.current;
    if (!sdk || !container) return;
    const banner = sdk.createBanner(size, defaultAdRequest);
    void banner
      .load(container)
      .catch((error: unknown) => log.write(`Banner: ${describeError(error)}`));
    return () => banner.dispose();
  }, [sdk, size, log]);

  const box =
    size === 'adaptive'
      ? { width: '100%', height: Math.min(adaptiveBannerHeight(displayHeight), maxHeight) }
      : { width: size.width, height: size.height };
  const ad = <div ref={slot} className="banner-view__slot" />;
  return (
    <div className="banner-view night-picture" role="region" aria-label="Advertisement" style={box}>
      {Wrapper ? <Wrapper>{ad}</Wrapper> : ad}
    </div>
  );
}
