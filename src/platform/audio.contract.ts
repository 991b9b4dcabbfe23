import { describe, expect, it } from 'vitest';
import type { AudioPort, AudioState, Sound } from './audio';

/** A sound port, with a view of what the device plays and the user's hand to tap with. */
export interface AudioSubject {
  audio: AudioPort;
  /** How many sounds the device is playing now. */
  sounding: () => number;
  /** A tap on the page, as the user gives it. */
  tap: () => Promise<void>;
  /** Resolves once the device has done what it was asked (a stop has stopped). */
  settle: () => Promise<void>;
  /** Resolves once every timed sound has played to its end. */
  timedEnded: () => Promise<void>;
}

const turn: Sound = {
  name: 'test tone',
  sampleRate: 8000,
  samples: Float32Array.from({ length: 800 }, (_, i) => 0.5 * Math.sin(i / 4)),
};

/** What every AudioPort does, the browser's and the memory double alike. */
export function describeAudioContract(name: string, makeSubject: () => AudioSubject) {
  describe(`${name}, as the sound port`, () => {
    it('is let through by a tap while taps are listened to, and tells its listeners', async () => {
      const subject = makeSubject();
      const heard: AudioState[] = [];
      subject.audio.listen((state) => heard.push(state));
      const stop = subject.audio.unlockAtTaps();
      await subject.tap();
      await subject.settle();
      stop();
      expect(subject.audio.state()).toBe('ready');
      expect(heard.every((state) => state === 'ready')).toBe(true);
    });

    it('plays a sound round and round until it is stopped; a second stop does nothing', async () => {
      const subject = makeSubject();
      subject.audio.unlock();
      const first = subject.audio.play(turn, { rampSeconds: 60 });
      const second = subject.audio.play(turn, { rampSeconds: 0 });
      await subject.settle();
      expect(subject.sounding()).toBe(2);

      first.stop();
      first.stop();
      await subject.settle();
      expect(subject.sounding()).toBe(1);
      second.stop();
      await subject.settle();
      expect(subject.sounding()).toBe(0);
    });

    it('ends a timed sound by itself', async () => {
      const subject = makeSubject();
      subject.audio.unlock();
      const timed = subject.audio.play(turn, { rampSeconds: 0, seconds: 0.25 });
      await subject.settle();
      expect(subject.sounding()).toBe(1);
      await subject.timedEnded();
      expect(subject.sounding()).toBe(0);
      timed.stop();
    });
  });
}
