import { describeError, type DebugLog } from './debugLog';
import { fanOut, ListenerSet, type Unsubscribe } from './listeners';

/** A sound to play round and round: one turn of mono samples from -1 to 1. */
export interface Sound {
  readonly name: string;
  readonly sampleRate: number;
  readonly samples: Float32Array;
}

/**
 * Whether the page may make sound: 'ready'; 'blocked' until the user taps or presses a key
 * (browsers let a page sound only after a gesture); 'unavailable' where there is no audio.
 */
export type AudioState = 'ready' | 'blocked' | 'unavailable';

export interface PlayOptions {
  /** Seconds over which the sound rises from quiet to full; 0 plays it at full from the start. */
  rampSeconds: number;
  /** Seconds after which it ends by itself; without, it plays until stopped. */
  seconds?: number;
  /** Of full, 0 to 1; full where not given. */
  volume?: number;
}

export interface Playback {
  stop(): void;
  /** Resolves when the sound has ended: stopped, or at its time. */
  readonly ended: Promise<void>;
}

/**
 * The device's sound output. A sound played while sound is blocked starts as soon as it is
 * let through, by `unlock` in a tap.
 */
export interface AudioPort {
  state(): AudioState;
  listen(listener: (state: AudioState) => void): Unsubscribe;
  /** Called in a tap or key press: lets the page make sound from then on. */
  unlock(): void;
  /** While held, every tap and key press on the page unlocks. */
  unlockAtTaps(): Unsubscribe;
  play(sound: Sound, options: PlayOptions): Playback;
}

/** How long a resting context may take to resume before sound counts as held back. */
const resumeWaitMs = 1000;

/** The loudness a rising sound starts at, of full. */
export const quietStart = 0.03;

type AudioContextClass = typeof AudioContext;

function audioContextClass(): AudioContextClass | undefined {
  const scope = window as Window & { webkitAudioContext?: AudioContextClass };
  return window.AudioContext ?? scope.webkitAudioContext;
}

/**
 * Web Audio. The context is made at the first unlock or sound, and kept suspended while
 * nothing plays, so that the audio device sleeps through the night; once the page has had a
 * gesture the browser lets it resume without one.
 */
export function webAudio(log: DebugLog, Context = audioContextClass()): AudioPort {
  let context: AudioContext | undefined;
  let allowed = false;
  const listeners = new ListenerSet<AudioState>();
  const buffers = new WeakMap<Float32Array, AudioBuffer>();
  const playing = new Set<AudioScheduledSourceNode>();

  const state = (): AudioState => (!Context ? 'unavailable' : allowed ? 'ready' : 'blocked');
  const emit = () => listeners.emit(state());

  const restIfQuiet = (audio: AudioContext) => {
    if (playing.size === 0 && audio.state === 'running') {
      audio.suspend().catch((error: unknown) => log.write(`Audio: ${describeError(error)}`));
    }
  };

  const contextNow = (): AudioContext | undefined => {
    if (context || !Context) return context;
    const made = new Context();
    context = made;
    made.addEventListener('statechange', () => {
      if (made.state !== 'running' || allowed) return;
      allowed = true;
      emit();
    });
    return made;
  };

  const wake = (audio: AudioContext) => {
    if (audio.state === 'running') {
      if (!allowed) {
        allowed = true;
        emit();
      }
      return;
    }
    audio.resume().catch((error: unknown) => log.write(`Audio: ${describeError(error)}`));
  };

  const unlock = () => {
    const audio = contextNow();
    if (!audio) return;
    // Some browsers let sound through only once a sound has started in a gesture: a silent one.
    const silence = audio.createBufferSource();
    silence.buffer = audio.createBuffer(1, 1, audio.sampleRate);
    silence.connect(audio.destination);
    silence.start();
    playing.add(silence);
    silence.addEventListener('ended', () => {
      silence.disconnect();
      playing.delete(silence);
      restIfQuiet(audio);
    });
    wake(audio);
  };

  const listenForTaps = fanOut<Event>(() => {
    const onGesture = () => unlock();
    for (const type of ['click', 'keydown']) {
      document.addEventListener(type, onGesture, { capture: true });
    }
    return () => {
      for (const type of ['click', 'keydown']) {
        document.removeEventListener(type, onGesture, { capture: true });
      }
    };
  });

  return {
    state,
    listen: (listener) => listeners.add(listener),
    unlock,
    unlockAtTaps: () => listenForTaps(() => {}),
    play(sound, { rampSeconds, seconds, volume: level = 1 }) {
      const audio = contextNow();
      if (!audio) return { stop() {}, ended: Promise.resolve() };
      let buffer = buffers.get(sound.samples);
      if (!buffer) {
        buffer = audio.createBuffer(1, sound.samples.length, sound.sampleRate);
        buffer.getChannelData(0).set(sound.samples);
        buffers.set(sound.samples, buffer);
      }
      const volume = audio.createGain();
      volume.connect(audio.destination);
      const source = audio.createBufferSource();
      source.buffer = buffer;
      source.loop = true;
      source.connect(volume);
      // A suspended context's time stands still, so the rise starts when the sound does.
      const start = audio.currentTime;
      // An exponential ramp cannot reach 0: a silent alarm is a gain of 0 from the start.
      if (rampSeconds > 0 && level > 0) {
        volume.gain.setValueAtTime(quietStart * level, start);
        volume.gain.exponentialRampToValueAtTime(level, start + rampSeconds);
      } else {
        volume.gain.setValueAtTime(level, start);
      }
      source.start(start);
      if (seconds !== undefined) source.stop(start + seconds);
      playing.add(source);
      const ended = new Promise<void>((resolve) => {
        source.addEventListener('ended', () => {
          source.disconnect();
          volume.disconnect();
          playing.delete(source);
          restIfQuiet(audio);
          resolve();
        });
      });
      if (audio.state !== 'running') {
        // A page that has had a gesture resumes without one, in a moment; one that cannot waits
        // for the next tap, and says so.
        wake(audio);
        window.setTimeout(() => {
          if (audio.state === 'running' || !allowed) return;
          allowed = false;
          emit();
        }, resumeWaitMs);
      }
      return {
        stop() {
          if (!playing.has(source)) return;
          source.stop();
        },
        ended,
      };
    },
  };
}

/** What the memory double was asked to play. */
export interface PlayRecord {
  sound: string;
  rampSeconds: number;
  seconds: number | undefined;
  volume: number;
  /** Whether sound was let through when it was asked for. */
  audibleAtStart: boolean;
  stopped: boolean;
}

/**
 * Test double: records what was played. Sound is blocked until an unlock when made `blocked`;
 * `tap` is the user's tap, which unlocks while the taps are listened to. A timed sound counts
 * as playing until `stop` or `finishTimed`.
 */
export class MemoryAudio implements AudioPort {
  readonly played: PlayRecord[] = [];
  unlocks = 0;
  private allowed: boolean;
  private tapListeners = 0;
  private readonly listeners = new ListenerSet<AudioState>();

  constructor(options: { blocked?: boolean; unavailable?: boolean } = {}) {
    this.allowed = !options.blocked;
    this.unavailable = options.unavailable ?? false;
  }

  private readonly unavailable: boolean;

  /** The sounds playing now. */
  get sounding(): PlayRecord[] {
    return this.played.filter((record) => !record.stopped);
  }

  get listeningForTaps(): boolean {
    return this.tapListeners > 0;
  }

  state(): AudioState {
    if (this.unavailable) return 'unavailable';
    return this.allowed ? 'ready' : 'blocked';
  }

  listen(listener: (state: AudioState) => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  unlock(): void {
    this.unlocks++;
    if (this.unavailable || this.allowed) return;
    this.allowed = true;
    this.listeners.emit('ready');
  }

  /** The browser takes the right to sound away again, as after a reload. */
  block(): void {
    if (!this.allowed) return;
    this.allowed = false;
    this.listeners.emit(this.state());
  }

  unlockAtTaps(): Unsubscribe {
    this.tapListeners++;
    let held = true;
    return () => {
      if (held) this.tapListeners--;
      held = false;
    };
  }

  tap(): void {
    if (this.tapListeners > 0) this.unlock();
  }

  private readonly ends = new Map<PlayRecord, () => void>();

  play(sound: { name: string }, { rampSeconds, seconds, volume = 1 }: PlayOptions): Playback {
    const record: PlayRecord = {
      sound: sound.name,
      rampSeconds,
      seconds,
      volume,
      audibleAtStart: this.state() === 'ready',
      stopped: this.unavailable,
    };
    this.played.push(record);
    const ended = new Promise<void>((resolve) => this.ends.set(record, resolve));
    return { stop: () => this.finish(record), ended };
  }

  finishTimed(): void {
    for (const record of this.played) if (record.seconds !== undefined) this.finish(record);
  }

  private finish(record: PlayRecord): void {
    record.stopped = true;
    this.ends.get(record)?.();
  }
}
