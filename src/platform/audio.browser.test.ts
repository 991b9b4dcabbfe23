import { userEvent } from 'vitest/browser';
import { afterEach, expect, it, vi } from 'vitest';
import { describeAudioContract } from './audio.contract';
import { webAudio, type Sound } from './audio';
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

const tone: Sound = {
  name: 'tone',
  sampleRate: 8000,
  samples: Float32Array.from({ length: 800 }, (_, i) => 0.5 * Math.sin(i / 4)),
};

/** Resolves once `context` is in `state`. */
const reaches = (context: BaseAudioContext, state: AudioContextState) =>
  new Promise<void>((resolve) => {
    const look = () => {
      if (context.state !== state) return;
      context.removeEventListener('statechange', look);
      resolve();
    };
    context.addEventListener('statechange', look);
    look();
  });

it('lets the audio device rest while nothing plays, and wakes it for the next sound', async () => {
  const { started, ended } = watchedSources();
  const audio = webAudio(new MemoryDebugLog());
  audio.unlock();
  audio.play(tone, { rampSeconds: 0, seconds: 0.2 });
  const context = [...started][0]!.context;
  await Promise.all(ended);
  await reaches(context, 'suspended');
  // Resting is no refusal: sound is let through still.
  expect(audio.state()).toBe('ready');

  const next = audio.play(tone, { rampSeconds: 60 });
  await reaches(context, 'running');
  expect(started.size).toBe(1);
  next.stop();
  await reaches(context, 'suspended');
});
