import { describe, expect, it } from 'vitest';
import type { AlarmSound } from '../settings/settings';
import { makeTune } from './tunes';

/** The loudness (root mean square) of each 10 ms of the tune. */
function loudnessPer10ms(samples: Float32Array, sampleRate: number): number[] {
  const window = Math.round(sampleRate / 100);
  const windows: number[] = [];
  for (let start = 0; start + window <= samples.length; start += window) {
    let sum = 0;
    for (let i = start; i < start + window; i++) sum += samples[i]! ** 2;
    windows.push(Math.sqrt(sum / window));
  }
  return windows;
}

describe('the alarm sounds', () => {
  it.each([
    ['chimes', 3, [0.2, 0.7]],
    ['beeps', 1.5, [0.2, 0.5]],
  ] as const)(
    '%s: a %d s turn, loud without clipping, silent at the seam where it starts again',
    (name: AlarmSound, seconds, soundingShare) => {
      const tune = makeTune(name, 8000);
      expect(tune.samples.length).toBe(seconds * 8000);
      const loudest = Math.max(...tune.samples.map(Math.abs));
      expect(loudest).toBeCloseTo(0.8, 5);

      const loudness = loudnessPer10ms(tune.samples, 8000);
      expect(loudness.at(-1)).toBeLessThan(0.005);
      expect(Math.abs(tune.samples[0]!)).toBeLessThan(0.01);
      // The sound is in tones and pauses, not one long noise.
      const sounding = loudness.filter((value) => value > 0.05).length / loudness.length;
      expect(sounding).toBeGreaterThan(soundingShare[0]);
      expect(sounding).toBeLessThan(soundingShare[1]);
    },
  );

  it('beeps stop and start four times a turn; chimes fade out', () => {
    const gaps = (name: AlarmSound) => {
      const loud = loudnessPer10ms(makeTune(name, 8000).samples, 8000).map((v) => v > 0.05);
      return loud.filter((on, index) => on && !loud[index - 1]).length;
    };
    expect(gaps('beeps')).toBe(4);
    expect(gaps('chimes')).toBe(1);
  });
});
