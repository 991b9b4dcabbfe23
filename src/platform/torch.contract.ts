import { describe, expect, it } from 'vitest';
import type { MemoryDebugLog } from './debugLog';
import type { TorchFailure, TorchService } from './torch';

/**
 * The device as the torch finds it: a camera with a torch; one without; a camera that the user
 * refuses to the app; a torch that declines to switch on.
 */
export type TorchDevice = 'has a torch' | 'has no torch' | 'refuses the camera' | 'declines';

/** A torch service on such a device, with a view of the light and its debug log. */
export interface TorchSubject {
  torch: TorchService;
  log: MemoryDebugLog;
  /** Whether the device's torch gives light now. */
  shines: () => boolean;
  /** The torch goes out without the app, as when another app takes the camera. */
  putOut: () => void;
}

function record(torch: TorchService) {
  const seen: boolean[] = [];
  torch.listen(() => seen.push(torch.isLit()));
  return seen;
}

/** What every TorchService does, the web adapter over a scripted camera and the double alike. */
export function describeTorchContract(
  name: string,
  makeSubject: (device: TorchDevice) => TorchSubject,
) {
  describe(`${name}, as a torch`, () => {
    it('switches the light on and off, tells its listeners each time, and logs nothing', async () => {
      const { torch, log, shines } = makeSubject('has a torch');
      const seen = record(torch);
      await torch.initialise();
      expect([torch.isLit(), shines()]).toEqual([false, false]);

      await expect(torch.toggle()).resolves.toBeUndefined();
      expect([torch.isLit(), shines()]).toEqual([true, true]);
      await expect(torch.toggle()).resolves.toBeUndefined();
      expect([torch.isLit(), shines()]).toEqual([false, false]);
      expect(seen).toEqual([true, false]);
      expect(log.lines).toEqual([]);
    });

    it('takes two quick taps one after the other, and ends where it started', async () => {
      const { torch, shines } = makeSubject('has a torch');
      const seen = record(torch);
      await Promise.all([torch.toggle(), torch.toggle()]);
      expect([torch.isLit(), shines()]).toEqual([false, false]);
      expect(seen).toEqual([true, false]);
    });

    it('tells its listeners when the torch goes out by itself, and lights again at the next tap', async () => {
      const { torch, shines, putOut } = makeSubject('has a torch');
      const seen = record(torch);
      await torch.toggle();
      putOut();
      expect([torch.isLit(), shines()]).toEqual([false, false]);
      await torch.toggle();
      expect([torch.isLit(), shines()]).toEqual([true, true]);
      expect(seen).toEqual([true, false, true]);
    });

    it.each<[TorchDevice, TorchFailure]>([
      ['has no torch', 'noTorch'],
      ['refuses the camera', 'refused'],
      ['declines', 'failed'],
    ])(
      'where the device %s, answers %s, stays dark and writes one "Torch:" line',
      async (device, failure) => {
        const { torch, log, shines } = makeSubject(device);
        const seen = record(torch);
        await expect(torch.toggle()).resolves.toBe(failure);
        expect([torch.isLit(), shines()]).toEqual([false, false]);
        expect(seen).toEqual([]);
        expect(log.lines).toEqual([expect.stringMatching(/^Torch: \S/)]);

        // Nothing was left half on: the next tap tries afresh, and fails the same way.
        await expect(torch.toggle()).resolves.toBe(failure);
        expect(log.lines).toHaveLength(2);
      },
    );
  });
}
