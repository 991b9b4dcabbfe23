import { userEvent } from 'vitest/browser';
import { afterEach, vi } from 'vitest';
import { describeAudioContract } from './audio.contract';
import { webAudio } from './audio';
import { MemoryDebugLog } from './debugLog';

/** Chromium's own Web Audio, with every sound source that the adapter starts watched. */
function watchedSources() {
  const started = new Set<AudioBufferSourceNode>();
  const ended: Promise<void>[] = [];
  // Called on its own node again below.
  // eslint-disable-next-line @typescript-eslint/unbound-method
  const start = AudioBufferSourceNode.prototype.start;
  vi.spyOn(AudioBufferSourceNode.prototype, 'start').mockImplementation(function (
    this: AudioBufferSourceNode,
    ...args: Parameters<AudioBufferSourceNode['start']>
  ) {
    // One sample long: the silent sound that unlocks, no sound of the app's.
    if ((this.buffer?.length ?? 0) > 1) {
      started.add(this);
      ended.push(
        new Promise((resolve) =>
          this.addEventListener('ended', () => (started.delete(this), resolve())),
        ),
      );
    }
    start.apply(this, args);
  });
  return { started, ended };
}

let button: HTMLButtonElement | undefined;
afterEach(() => button?.remove());

describeAudioContract('webAudio', () => {
  const { started, ended } = watchedSources();
  button = document.createElement('button');
  button.textContent = 'Tap';
  document.body.append(button);
  const target = button;
  return {
    audio: webAudio(new MemoryDebugLog()),
    sounding: () => started.size,
    tap: () => userEvent.click(target),
    // A stopped source says so at its next render quantum.
    settle: () => new Promise((resolve) => window.setTimeout(resolve, 100)),
    timedEnded: async () => void (await Promise.all(ended)),
  };
});
