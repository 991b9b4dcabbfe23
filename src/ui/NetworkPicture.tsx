import { useState, type CSSProperties, type ReactNode } from 'react';
import { describeError } from '../platform/debugLog';
import { checkPictureAddress } from '../platform/pictures';
import { usePlatform } from '../platform/PlatformContext';
import { useRequest } from './useRequest';

type LoadState = 'loading' | 'loaded' | 'failed';

interface NetworkPictureProps {
  address: string;
  /** How the picture fills its box, as CSS object-fit. */
  fit?: CSSProperties['objectFit'];
  /** Shown while the picture loads. */
  placeholder?: ReactNode;
  /** Shown when the picture can't be loaded. */
  errorView?: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** The name the offline copy keeps it under, for pictures that a start without network needs. */
  keepAs?: string;
}

/**
 * A picture from the network. It shows `placeholder` while loading and `errorView` when the
 * picture can't be had; a failure goes to the debug log only. A picture that leaves the screen
 * before it has loaded stops loading.
 */
export function NetworkPicture({
  address,
  fit,
  placeholder = null,
  errorView = null,
  className,
  style,
  keepAs,
}: NetworkPictureProps) {
  const { pictures, log } = usePlatform();
  const [loaded, setLoaded] = useState<{ address: string; state: LoadState }>({
    address,
    state: 'loading',
  });
  const state = loaded.address === address ? loaded.state : 'loading';

  useRequest(
    // Each load answers for its own address: a load that ends after the address has changed,
    // before it is cut short, must not show the new address as loaded.
    async (signal) => {
      try {
        checkPictureAddress(address);
        await pictures.load(address, { signal, keepAs });
        return { address, state: 'loaded' as const };
      } catch (error) {
        return { address, state: 'failed' as const, error };
      }
    },
    [address, pictures, keepAs],
    (outcome) => {
      // The load above never rejects: its failure comes with its address.
      if (!outcome.ok) return;
      const load = outcome.value;
      if (load.state === 'failed') log.write(`Picture not loaded: ${describeError(load.error)}`);
      setLoaded({ address: load.address, state: load.state });
    },
  );

  if (state === 'loading') return placeholder;
  if (state === 'failed') return errorView;
  return (
    <img
      src={address}
      alt=""
      className={className}
      style={{ objectFit: fit, ...style }}
      draggable={false}
    />
  );
}
