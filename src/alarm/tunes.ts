import type { AlarmSound } from '../settings/settings';

// The alarm's sounds, made by the app itself, so that they need no network.

/** One turn of a sound that plays round and round: mono samples from -1 to 1. */
export interface Tune {
  readonly name: AlarmSound;
  readonly sampleRate: number;
  readonly samples: Float32Array;
}

interface Tone {
  /** Seconds from the start of the turn. */
  start: number;
  frequency: number;
  /** Seconds the tone is held, or how long a struck tone takes to fade to a third. */
  length: number;
  struck: boolean;
}

/** A struck bell's partials: frequency ratio and loudness; the higher ones fade sooner. */
const bellPartials = [
  [1, 1],
  [2, 0.4],
  [2.76, 0.22],
  [5.4, 0.08],
] as const;

/** A held tone's harmonics: a soft square, bright enough to be heard through a pillow. */
const beepHarmonics = [
  [1, 1],
  [3, 0.25],
  [5, 0.08],
] as const;

const peak = 0.8;
/** Attack and release that keep the tones from clicking. */
const edgeSeconds = 0.004;

function addTone(samples: Float32Array, sampleRate: number, tone: Tone): void {
  const from = Math.round(tone.start * sampleRate);
  const partials = tone.struck ? bellPartials : beepHarmonics;
  // A struck tone rings on for four times its fade; a held one stops after its length.
  const seconds = tone.struck ? tone.length * 4 : tone.length;
  const count = Math.min(samples.length - from, Math.round(seconds * sampleRate));
  for (let i = 0; i < count; i++) {
    const t = i / sampleRate;
    const attack = Math.min(1, t / edgeSeconds);
    const release = Math.min(1, (seconds - t) / edgeSeconds);
    let value = 0;
    for (const [ratio, loudness] of partials) {
      const fade = tone.struck ? Math.exp(-(t * ratio) / tone.length) : 1;
      value += loudness * fade * Math.sin(2 * Math.PI * tone.frequency * ratio * t);
    }
    samples[from + i]! += value * attack * Math.max(0, release);
  }
}

function render(name: AlarmSound, seconds: number, tones: Tone[], sampleRate: number): Tune {
  const samples = new Float32Array(Math.round(seconds * sampleRate));
  for (const tone of tones) addTone(samples, sampleRate, tone);
  let loudest = 0;
  for (const value of samples) loudest = Math.max(loudest, Math.abs(value));
  const scale = loudest > 0 ? peak / loudest : 0;
  for (let i = 0; i < samples.length; i++) samples[i]! *= scale;
  return { name, sampleRate, samples };
}

/** Three bells rising, C, E and G, then a pause: one turn every three seconds. */
function chimes(sampleRate: number): Tune {
  const bells = [1046.5, 1318.5, 1568];
  return render(
    'chimes',
    3,
    bells.map((frequency, index) => ({
      start: index * 0.35,
      frequency,
      length: 0.45,
      struck: true,
    })),
    sampleRate,
  );
}

/** Four short beeps and a pause, every one and a half seconds: the classic alarm clock. */
function beeps(sampleRate: number): Tune {
  return render(
    'beeps',
    1.5,
    [0, 1, 2, 3].map((index) => ({
      start: index * 0.17,
      frequency: 1760,
      length: 0.1,
      struck: false,
    })),
    sampleRate,
  );
}

const tuneMakers: Record<AlarmSound, (sampleRate: number) => Tune> = { chimes, beeps };

/** The tune of `name`, made at `sampleRate` samples a second. */
export function makeTune(name: AlarmSound, sampleRate = 22_050): Tune {
  return tuneMakers[name](sampleRate);
}
