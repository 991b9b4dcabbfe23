import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryDebugLog } from './debugLog';
import { describeTorchContract } from './torch.contract';
import { MemoryTorch, webTorch, type TorchFailure } from './torch';

/**
 * A rear camera with one video track; `torch` says whether the track offers the torch, and
 * `shines` whether the torch gives light.
 */
function fakeCamera({ torch = true, applyFails = false } = {}) {
  const ended = new EventTarget();
  let torchSet = false;
  const track = {
    addEventListener: ended.addEventListener.bind(ended),
    removeEventListener: ended.removeEventListener.bind(ended),
    /** The camera stops the track by itself, as when another app takes it. */
    endByItself: () => {
      track.readyState = 'ended';
      ended.dispatchEvent(new Event('ended'));
    },
    readyState: 'live' as MediaStreamTrackState,
    getCapabilities: () => (torch ? { torch: true } : {}),
    applyConstraints: vi.fn((constraints: MediaTrackConstraints) => {
      if (applyFails)
        return Promise.reject(new DOMException('torch refused', 'OverconstrainedError'));
      torchSet = (constraints.advanced?.[0] as { torch?: boolean } | undefined)?.torch === true;
      return Promise.resolve();
    }),
    stop: vi.fn(() => {
      track.readyState = 'ended';
    }),
  };
  const stream = { getVideoTracks: () => [track], getTracks: () => [track] };
  const getUserMedia = vi.fn((constraints: MediaStreamConstraints) => {
    void constraints;
    track.readyState = 'live'; // a fresh track each time the camera is opened
    return Promise.resolve(stream);
  });
  return { track, getUserMedia, shines: () => torchSet && track.readyState === 'live' };
}

function torchWith(mediaDevices: unknown) {
  vi.stubGlobal('navigator', { mediaDevices });
  const log = new MemoryDebugLog();
  return { torch: webTorch(log), log };
}

afterEach(() => vi.unstubAllGlobals());

const refused = (name: string) => () => Promise.reject(new DOMException('refused', name));

describeTorchContract('webTorch', (device) => {
  const camera = fakeCamera({
    torch: device !== 'has no torch',
    applyFails: device === 'declines',
  });
  const getUserMedia =
    device === 'refuses the camera' ? refused('NotAllowedError') : camera.getUserMedia;
  const { torch, log } = torchWith({ getUserMedia });
  return { torch, log, shines: camera.shines, putOut: () => camera.track.endByItself() };
});

describeTorchContract('MemoryTorch', (device) => {
  const log = new MemoryDebugLog();
  const torch = new MemoryTorch(log);
  if (device !== 'has a torch') {
    torch.failure = new Error(`the device ${device}`);
    const kinds = {
      'has no torch': 'noTorch',
      'refuses the camera': 'refused',
      declines: 'failed',
    } as const;
    torch.failureKind = kinds[device];
  }
  return { torch, log, shines: () => torch.isOn, putOut: () => torch.goOut() };
});

describe('webTorch', () => {
  it('opens the rear camera on the first toggle and releases it when the torch goes off', async () => {
    const camera = fakeCamera();
    const { torch, log } = torchWith({ getUserMedia: camera.getUserMedia });

    await torch.initialise();
    expect(camera.getUserMedia).not.toHaveBeenCalled();

    // Two quick taps: the second waits for the first, so the camera is opened once.
    await Promise.all([torch.toggle(), torch.toggle()]);
    expect(camera.getUserMedia).toHaveBeenCalledOnce();
    expect(camera.getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' } });
    expect(camera.track.applyConstraints.mock.calls).toEqual([
      [{ advanced: [{ torch: true }] }],
      [{ advanced: [{ torch: false }] }],
    ]);
    expect(camera.track.stop).toHaveBeenCalledOnce();

    await torch.toggle();
    expect(camera.getUserMedia).toHaveBeenCalledTimes(2);
    expect(log.lines).toEqual([]);
  });

  it('tells whether the torch is lit, also when the camera puts it out by itself', async () => {
    const camera = fakeCamera();
    const { torch } = torchWith({ getUserMedia: camera.getUserMedia });
    const seen: boolean[] = [];
    torch.listen(() => seen.push(torch.isLit()));

    await torch.toggle();
    await torch.toggle();
    await torch.toggle();
    camera.track.endByItself();
    expect(seen).toEqual([true, false, true, false]);
    expect(torch.isLit()).toBe(false);
  });

  it.each<[string, unknown, string, TorchFailure]>([
    ['no camera access at all', undefined, 'this browser gives no access to a camera', 'noTorch'],
    ['no camera', { getUserMedia: refused('NotFoundError') }, 'NotFoundError', 'noTorch'],
    [
      'permission refused',
      { getUserMedia: refused('NotAllowedError') },
      'NotAllowedError',
      'refused',
    ],
    ['a busy camera', { getUserMedia: refused('NotReadableError') }, 'NotReadableError', 'failed'],
  ])('logs %s and carries on', async (_, mediaDevices, logged, failure) => {
    const { torch, log } = torchWith(mediaDevices);
    await expect(torch.toggle()).resolves.toBe(failure);
    expect(torch.isLit()).toBe(false);
    expect(log.lines).toEqual([expect.stringMatching(new RegExp(`^Torch: .*${logged}`))]);
  });

  it.each<[string, Parameters<typeof fakeCamera>[0], string, TorchFailure]>([
    ['a camera without a torch', { torch: false }, 'this camera has no torch', 'noTorch'],
    ['a torch that refuses to switch on', { applyFails: true }, 'OverconstrainedError', 'failed'],
  ])('logs %s and releases the camera', async (_, options, logged, failure) => {
    const camera = fakeCamera(options);
    const { torch, log } = torchWith({ getUserMedia: camera.getUserMedia });
    await expect(torch.toggle()).resolves.toBe(failure);
    expect(camera.track.stop).toHaveBeenCalledOnce();
    expect(log.lines).toEqual([expect.stringMatching(new RegExp(`^Torch: .*${logged}`))]);

    // Nothing was left switched on, so the next tap tries the camera afresh.
    await torch.toggle();
    expect(camera.getUserMedia).toHaveBeenCalledTimes(2);
  });
});
