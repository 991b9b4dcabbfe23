import type { AudioPort, Playback } from '../platform/audio';
import { describeError, type DebugLog } from '../platform/debugLog';
import type { Lifecycle } from '../platform/lifecycle';
import { ListenerSet, type Unsubscribe } from '../platform/listeners';
import type { Preferences } from '../platform/preferences';
import type { Release, TabLocks } from '../platform/tabLocks';
import type { Clock } from '../platform/time/clock';
import type { DateTime } from '../platform/time/DateTime';
import type { Stream } from '../platform/time/stream';
import type { Zone } from '../platform/time/zone';
import type { Vibration } from '../platform/vibration';
import { readAlarmRecord, readAlarmSettings, writeAlarmRecord } from './alarmSettings';
import { latestAlarm } from './alarmTimes';
import { makeTune } from './tunes';
import { msPerMinute } from './wallTime';

export const snoozeMinutes = 9;
/** An alarm rings at most this long after it was due, then stops by itself. */
export const ringingMinutes = 15;
/** An alarm missed by less than this is told of when the app comes back. */
const missedMinutes = 60;
const gentleWakeSeconds = 60;
/** Vibration: on for a second, then off for one, for as long as it rings. */
const buzz = [1000] as const;
const buzzEveryMs = 2000;
/** The lock that one tab holds while it rings, so that the others stay quiet. */
const lockName = 'vantro-alarm';

/** A ring of the alarm. */
export interface Ringing {
  /** The alarm's time as set, "HH:MM". */
  readonly time: string;
  /** The instant it became due: the alarm's, or its snooze's. */
  readonly due: number;
}

export interface AlarmRingerDeps {
  clock: Clock;
  zone: Zone;
  store: Preferences;
  tabLocks: TabLocks;
  audio: AudioPort;
  vibration: Vibration;
  log: DebugLog;
  /** The device time at each turn of its second. */
  ticks: Stream<DateTime>;
  lifecycle: Lifecycle;
  /** Tells the user something briefly. */
  say: (text: string) => void;
  /** An "HH:MM" time as the clock shows it. */
  timeText: (time: string) => string;
}

/**
 * The alarm: it checks at every tick and every return of the page whether a ring is due, rings
 * (sound, vibration) in one tab only, and ends at Stop, at a snooze or after a quarter of an
 * hour. What it knows lives in the shared store, so a reload or another tab carries on from it.
 * An alarm missed while the app was closed, hidden or asleep rings at once if it is still in
 * its quarter hour, and is told of if it is less than an hour ago.
 */
export class AlarmRinger {
  private ringing: Ringing | null = null;
  private playback: Playback | undefined;
  private releaseLock: Release | undefined;
  private asking = false;
  private lastBuzz = -Infinity;
  private stopListeningForTaps: Unsubscribe | undefined;
  private readonly listeners = new ListenerSet<Ringing | null>();

  constructor(private readonly deps: AlarmRingerDeps) {}

  /** Starts checking; the returned function stops it, and any ring with it. */
  start(): Unsubscribe {
    const stopTicks = this.deps.ticks.listen(() => this.check());
    const stopReturns = this.deps.lifecycle.listen((state) => {
      if (state === 'resumed' || state === 'inactive') this.check();
    });
    this.check();
    return () => {
      stopTicks();
      stopReturns();
      this.stopListeningForTaps?.();
      this.stopListeningForTaps = undefined;
      this.end();
    };
  }

  readonly current = (): Ringing | null => this.ringing;

  readonly listen = (listener: (ringing: Ringing | null) => void): Unsubscribe =>
    this.listeners.add(listener);

  /** Looks whether a ring is due, or whether the one ringing has rung long enough. */
  check(): void {
    const now = this.now();
    const settings = readAlarmSettings(this.deps.store);
    this.followTaps(settings.alarmOn);
    if (this.ringing) {
      this.keepRinging(now);
      return;
    }
    const due = this.dueRing(now);
    if (!due || this.asking) return;
    if (now - due.due >= missedMinutes * msPerMinute) {
      this.record('lastRing', due.due);
      return;
    }
    this.asking = true;
    this.deps.tabLocks.tryTake(lockName).then(
      (release) => {
        this.asking = false;
        if (release) this.takeOn(due, release);
      },
      (error: unknown) => {
        this.asking = false;
        this.deps.log.write(`Alarm: ${describeError(error)}`);
      },
    );
  }

  stop(): void {
    if (!this.ringing) return;
    this.record('snoozeUntil', null);
    this.end();
  }

  snooze(): void {
    if (!this.ringing) return;
    this.record('snoozeUntil', this.now() + snoozeMinutes * msPerMinute);
    this.end();
  }

  private now(): number {
    return this.deps.clock.now().millisecondsSinceEpoch;
  }

  /** The latest ring that no tab has taken on yet: the alarm's or its snooze's. */
  private dueRing(now: number): Ringing | null {
    const { store, zone } = this.deps;
    const settings = readAlarmSettings(store);
    if (!settings.alarmOn) return null;
    const taken = readAlarmRecord(store, 'lastRing') ?? -Infinity;
    const latest = latestAlarm(zone, { time: settings.alarmTime, days: settings.alarmDays }, now);
    const snoozed = readAlarmRecord(store, 'snoozeUntil');
    const due = Math.max(
      latest?.at ?? -Infinity,
      snoozed !== null && snoozed <= now ? snoozed : -Infinity,
    );
    return due > taken ? { time: settings.alarmTime, due } : null;
  }

  /** With the lock held: rings, or tells of a ring missed, unless another tab took it on. */
  private takeOn(asked: Ringing, release: Release): void {
    const now = this.now();
    const due = this.dueRing(now);
    if (!due || due.due !== asked.due || this.ringing) {
      release();
      return;
    }
    this.record('lastRing', due.due);
    if (now - due.due >= ringingMinutes * msPerMinute) {
      release();
      this.deps.say(`Missed alarm at ${this.deps.timeText(due.time)}`);
      return;
    }
    this.releaseLock = release;
    this.ringing = due;
    const settings = readAlarmSettings(this.deps.store);
    this.playback = this.deps.audio.play(makeTune(settings.alarmSound), {
      rampSeconds: settings.gentleWake ? gentleWakeSeconds : 0,
    });
    this.lastBuzz = -Infinity;
    this.keepRinging(now);
    this.listeners.emit(due);
  }

  private keepRinging(now: number): void {
    const ringing = this.ringing;
    if (!ringing) return;
    if (now - ringing.due >= ringingMinutes * msPerMinute) {
      this.stop();
      this.deps.say(
        `Alarm at ${this.deps.timeText(ringing.time)} stopped after ${ringingMinutes} minutes`,
      );
      return;
    }
    if (now - this.lastBuzz < buzzEveryMs) return;
    this.lastBuzz = now;
    this.deps.vibration.vibrate(buzz);
  }

  private end(): void {
    if (!this.ringing) return;
    this.ringing = null;
    this.playback?.stop();
    this.playback = undefined;
    this.deps.vibration.vibrate([]);
    this.releaseLock?.();
    this.releaseLock = undefined;
    this.listeners.emit(null);
  }

  /** While the alarm is on, every tap lets sound through, so that it can ring aloud later. */
  private followTaps(alarmOn: boolean): void {
    if (alarmOn && !this.stopListeningForTaps) {
      this.stopListeningForTaps = this.deps.audio.unlockAtTaps();
    } else if (!alarmOn && this.stopListeningForTaps) {
      this.stopListeningForTaps();
      this.stopListeningForTaps = undefined;
    }
  }

  private record(name: 'lastRing' | 'snoozeUntil', value: number | null): void {
    void writeAlarmRecord(this.deps.store, name, value).catch((error: unknown) =>
      this.deps.log.write(`Alarm: not stored: ${describeError(error)}`),
    );
  }
}
