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
    (signal) => {
      checkPictureAddress(address);
      return pictures.load(address, { signal, keepAs });
    },
    [address, pictures, keepAs],
    (outcome) => {
      if (!outcome.ok) log.write(`Picture not loaded: ${describeError(outcome.error)}`);
      setLoaded({ address, state: outcome.ok ? 'loaded' : 'failed' });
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
