import { useCallback, useSyncExternalStore } from 'react';
import { usePlatform } from '../platform/PlatformContext';
import type { TorchFailure } from '../platform/torch';
import { useSnackbar } from './Snackbar';

const torchMessages: Record<TorchFailure, string> = {
  noTorch: 'This device has no torch',
  refused: 'Camera access was refused, so the torch cannot be used',
  failed: 'The torch could not be switched on',
};

/**
 * The device's torch for a torch button: whether it is lit, and a toggle that tells the user
 * why it did not go on. The clock screen's button and the settings menu's entry share it.
 */
export function useTorch(): { lit: boolean; toggle: () => void } {
  const { torch } = usePlatform();
  const say = useSnackbar();
  const lit = useSyncExternalStore(
    (onChange) => torch.listen(onChange),
    () => torch.isLit(),
  );
  const toggle = useCallback(
    () =>
      void torch.toggle().then((failure) => {
        if (failure) say(torchMessages[failure]);
      }),
    [torch, say],
  );
  return { lit, toggle };
}
