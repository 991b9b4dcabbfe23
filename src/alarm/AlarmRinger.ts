import type { AudioPort, Playback } from '../platform/audio';
import { describeError, type DebugLog } from '../platform/debugLog';
import type { Lifecycle } from '../platform/lifecycle';
import { ListenerSet, type Unsubscribe } from '../platform/listeners';
import type { Release, TabLocks } from '../platform/tabLocks';
import type { Clock } from '../platform/time/clock';
import type { DateTime } from '../platform/time/DateTime';
import type { Stream } from '../platform/time/stream';
import type { Zone } from '../platform/time/zone';
import type { Vibration } from '../platform/vibration';
import {
  alarmRecordSettings,
  alarmSettings,
  clockOptionSettings,
  type AlarmSettings,
} from '../settings/settings';
import type { SettingsStore } from '../settings/SettingsStore';
import { alarmTimeText, latestAlarm } from './alarmTimes';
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
/** The snooze's record where none is pending: an instant long past, that never rings. */
const noSnooze = 0;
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
  settings: SettingsStore;
  tabLocks: TabLocks;
  audio: AudioPort;
  vibration: Vibration;
  log: DebugLog;
  /** The device time at each turn of its second. */
  ticks: Stream<DateTime>;
  lifecycle: Lifecycle;
  /** Tells the user something briefly. */
  say: (text: string) => void;
}

/** What changes the alarm's times: a change of one of these starts the alarm afresh. */
const alarmTimes = [alarmSettings.alarmOn, alarmSettings.alarmTime, alarmSettings.alarmDays];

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
  /** Rings due at or before this are not for this tab: the alarm was changed since. */
  private changedAt = -Infinity;
  private stopListeningForTaps: Unsubscribe | undefined;
  private readonly listeners = new ListenerSet<Ringing | null>();

  constructor(private readonly deps: AlarmRingerDeps) {}

  /** Starts checking; the returned function stops it, and any ring with it. */
  start(): Unsubscribe {
    const { settings } = this.deps;
    const stopTicks = this.deps.ticks.listen(() => this.check());
    // A changed alarm starts afresh: a time already past today, just set, does not ring, and a
    // snooze of the old alarm is dropped. The store's becoming known is no change.
    let known = settings.known;
    const stopChanges = settings.subscribe(alarmTimes, () => {
      if (!known) {
        known = settings.known;
        this.check();
        return;
      }
      this.changedAt = this.now();
      this.record('lastRing', this.changedAt);
      this.record('snoozeUntil', noSnooze);
    });
    const stopReturns = this.deps.lifecycle.listen((state) => {
      if (state === 'resumed' || state === 'inactive') this.check();
    });
    this.check();
    return () => {
      stopTicks();
      stopChanges();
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
    this.followTaps(this.alarm().alarmOn);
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
    this.record('snoozeUntil', noSnooze);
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

  private alarm(): AlarmSettings {
    return this.deps.settings.values(alarmSettings);
  }

  /** An "HH:MM" time as the clock shows it. */
  private timeText(time: string): string {
    return alarmTimeText(time, this.deps.settings.get(clockOptionSettings.use24Hour));
  }

  /** The latest ring that no tab has taken on yet: the alarm's or its snooze's. */
  private dueRing(now: number): Ringing | null {
    const { settings, zone } = this.deps;
    const alarm = this.alarm();
    if (!alarm.alarmOn) return null;
    const taken = Math.max(settings.get(alarmRecordSettings.lastRing) ?? -Infinity, this.changedAt);
    const latest = latestAlarm(zone, { time: alarm.alarmTime, days: alarm.alarmDays }, now);
    const snoozed = settings.get(alarmRecordSettings.snoozeUntil);
    const due = Math.max(
      latest?.at ?? -Infinity,
      snoozed !== null && snoozed <= now ? snoozed : -Infinity,
    );
    return due > taken ? { time: alarm.alarmTime, due } : null;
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
      this.deps.say(`Missed alarm at ${this.timeText(due.time)}`);
      return;
    }
    this.releaseLock = release;
    this.ringing = due;
    const alarm = this.alarm();
    this.playback = this.deps.audio.play(makeTune(alarm.alarmSound), {
      rampSeconds: alarm.gentleWake ? gentleWakeSeconds : 0,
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
        `Alarm at ${this.timeText(ringing.time)} stopped after ${ringingMinutes} minutes`,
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

  private record(name: keyof typeof alarmRecordSettings, value: number): void {
    const { settings, log } = this.deps;
    const setting = alarmRecordSettings[name];
    void settings.set(setting, value).then((outcome) => {
      if (!outcome.stored)
        log.write(`Alarm: "${setting.key}" not stored: ${describeError(outcome.error)}`);
    });
  }
}
