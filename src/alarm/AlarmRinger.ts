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
import { alarmPageSettings, clockOptionSettings } from '../settings/settings';
import type { SettingsStore } from '../settings/SettingsStore';
import type { AlarmBook } from './alarmBook';
import type { Alarm, SnoozeMinutes } from './alarmList';
import { saneRecord, type AlarmRecord } from './alarmRecords';
import { dueRing, missedMinutes, ringingMinutes } from './alarmRings';
import { alarmTimeText, instantTimeText } from './alarmTimes';
import { makeTune } from './tunes';
import { msPerMinute } from './wallTime';

const gentleWakeSeconds = 60;
/** Vibration: on for a second, then off for one, for as long as it rings. */
const buzz = [1000] as const;
const buzzEveryMs = 2000;
/** The lock that one tab holds while it rings, so that the others stay quiet. */
const lockName = 'vantro-alarm';

/** A ring of one alarm. */
export interface Ringing {
  readonly id: string;
  /** The alarm's time as set, "HH:MM". */
  readonly time: string;
  readonly label: string;
  readonly snooze: SnoozeMinutes;
  /** The instant it became due: the alarm's, or its snooze's. */
  readonly due: number;
  /** Whole minutes that it began to ring after it was due (a reload, a page asleep). */
  readonly lateMinutes: number;
  /** The screen has brightened before it: the alarm's sunrise, in minutes (0 for none). */
  readonly sunrise: number;
}

export interface AlarmRingerDeps {
  clock: Clock;
  zone: Zone;
  settings: SettingsStore;
  book: AlarmBook;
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

/**
 * The alarms' ringing: at every tick and every return of the page it looks whether a ring is
 * due, rings it (sound, vibration) in one tab only, and ends it at Stop, at a snooze or after a
 * quarter of an hour. A ring is over only once it has ended, so a reload, a crash or the closing
 * of its tab within its quarter hour finds it due still, and the next start (or another open
 * tab, once the lock is free) rings again at once. A ring found past its quarter hour, and less
 * than an hour ago, is recorded as missed, for the date line to tell.
 */
export class AlarmRinger {
  private ringing: Ringing | null = null;
  private playback: Playback | undefined;
  private releaseLock: Release | undefined;
  private asking = false;
  /** A check's own records, heard back from the book while it runs, start no second one. */
  private checking = false;
  private lastBuzz = -Infinity;
  private stopListeningForTaps: Unsubscribe | undefined;
  private readonly listeners = new ListenerSet<Ringing | null>();

  constructor(private readonly deps: AlarmRingerDeps) {}

  /** Starts checking; the returned function stops it, and any ring with it. */
  start(): Unsubscribe {
    const stopTicks = this.deps.ticks.listen(() => this.check());
    const stopChanges = this.deps.book.subscribe(() => this.check());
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
    if (this.checking || !this.deps.book.known) return;
    this.checking = true;
    try {
      this.checkNow();
    } finally {
      this.checking = false;
    }
  }

  private checkNow(): void {
    const { book } = this.deps;
    const now = this.now();
    const { alarms } = book.state();
    this.followTaps(alarms.some((alarm) => alarm.on));
    this.setRecordsRight(alarms, now);
    if (this.ringing) {
      this.keepRinging(now);
      return;
    }
    if (this.asking) return;
    const ringable = this.dueRings(now).filter(
      ({ due }) => now - due < ringingMinutes * msPerMinute,
    );
    const first = ringable.sort((a, b) => a.due - b.due)[0];
    if (!first) return;
    this.asking = true;
    this.deps.tabLocks.tryTake(lockName).then(
      (release) => {
        this.asking = false;
        if (release) this.takeOn(first.alarm.id, first.due, release);
      },
      (error: unknown) => {
        this.asking = false;
        this.deps.log.write(`Alarm: ${describeError(error)}`);
      },
    );
  }

  stop(): void {
    const ringing = this.ringing;
    if (!ringing) return;
    void this.finish(ringing, { done: ringing.due });
  }

  snooze(): void {
    const ringing = this.ringing;
    if (!ringing) return;
    const until = this.now() + ringing.snooze * msPerMinute;
    void this.finish(ringing, { done: ringing.due, snooze: until }).then((stored) => {
      if (!stored) {
        this.deps.say(
          `The snooze could not be saved across a restart: keep Vantro open until ${this.timeText(until)}`,
        );
      }
    });
  }

  private now(): number {
    return this.deps.clock.now().millisecondsSinceEpoch;
  }

  /** A time as the clock shows it: an "HH:MM" or an instant. */
  private timeText(time: string | number): string {
    const use24Hour = this.deps.settings.get(clockOptionSettings.use24Hour);
    return typeof time === 'string'
      ? alarmTimeText(time, use24Hour)
      : instantTimeText(this.deps.zone, time, use24Hour);
  }

  /** Records in the future, left by a clock that ran ahead, are read as none, once. */
  private setRecordsRight(alarms: readonly Alarm[], now: number): void {
    const { records } = this.deps.book.state();
    for (const alarm of alarms) {
      const record = records[alarm.id];
      if (!record) continue;
      const sane = saneRecord(record, alarm, now);
      if (sane.faults.length === 0) continue;
      for (const fault of sane.faults) this.deps.log.write(fault);
      void this.deps.book.setRecord(alarm.id, sane.record);
    }
  }

  /** The rings due now, each alarm's latest; those too old to ring are recorded as missed. */
  private dueRings(now: number): { alarm: Alarm; due: number }[] {
    const { book, zone } = this.deps;
    const { alarms, records } = book.state();
    return alarms.flatMap((alarm) => {
      const record = records[alarm.id] ?? {};
      const due = dueRing(zone, alarm, record, now);
      if (due === null) return [];
      if (now - due >= ringingMinutes * msPerMinute) {
        const missed = now - due < missedMinutes * msPerMinute ? { missed: { due, at: now } } : {};
        void book.setRecord(alarm.id, { done: due, ...missed });
        book.switchOffOnce(alarm.id, now);
        return [];
      }
      return [{ alarm, due }];
    });
  }

  /** With the lock held: rings, unless another tab has ended that ring meanwhile. */
  private takeOn(id: string, asked: number, release: Release): void {
    const { book, zone, settings } = this.deps;
    const now = this.now();
    const alarm = book.state().alarms.find((other) => other.id === id);
    const due = alarm && dueRing(zone, alarm, book.state().records[id] ?? {}, now);
    if (!alarm || due !== asked || this.ringing) {
      release();
      return;
    }
    this.releaseLock = release;
    this.ringing = {
      id,
      time: alarm.time,
      label: alarm.label,
      snooze: alarm.snooze,
      due,
      lateMinutes: Math.floor((now - due) / msPerMinute),
      sunrise: alarm.sunrise,
    };
    this.playback = this.deps.audio.play(makeTune(alarm.sound), {
      rampSeconds: alarm.gentle ? gentleWakeSeconds : 0,
      volume: settings.get(alarmPageSettings.alarmVolume) / 100,
    });
    this.lastBuzz = -Infinity;
    this.keepRinging(now);
    this.listeners.emit(this.ringing);
  }

  private keepRinging(now: number): void {
    const ringing = this.ringing;
    if (!ringing) return;
    const alarm = this.deps.book.state().alarms.find((other) => other.id === ringing.id);
    if (!alarm?.on) {
      // Switched off or deleted in another tab: it has nothing more to say.
      this.end();
      return;
    }
    if (now - ringing.due >= ringingMinutes * msPerMinute) {
      void this.finish(ringing, { done: ringing.due, missed: { due: ringing.due, at: now } });
      this.deps.say(
        `Alarm at ${this.timeText(ringing.time)} stopped after ${ringingMinutes} minutes`,
      );
      return;
    }
    if (now - this.lastBuzz < buzzEveryMs) return;
    this.lastBuzz = now;
    this.deps.vibration.vibrate(buzz);
  }

  /**
   * Ends the ring with its record; a once alarm that has rung switches itself off. The lock is
   * let go once the record is written, so that no other tab takes the ring up again meanwhile.
   */
  private finish(ringing: Ringing, record: AlarmRecord): Promise<boolean> {
    const release = this.releaseLock;
    this.releaseLock = undefined;
    this.end();
    const stored = this.deps.book.setRecord(ringing.id, record);
    if (record.snooze === undefined) this.deps.book.switchOffOnce(ringing.id, this.now());
    void stored.finally(() => release?.());
    return stored;
  }

  private end(): void {
    this.releaseLock?.();
    this.releaseLock = undefined;
    if (!this.ringing) return;
    this.ringing = null;
    this.playback?.stop();
    this.playback = undefined;
    this.deps.vibration.vibrate([]);
    this.listeners.emit(null);
  }

  /** While an alarm is on, every tap lets sound through, so that it can ring aloud later. */
  private followTaps(anyOn: boolean): void {
    if (anyOn && !this.stopListeningForTaps) {
      this.stopListeningForTaps = this.deps.audio.unlockAtTaps();
    } else if (!anyOn && this.stopListeningForTaps) {
      this.stopListeningForTaps();
      this.stopListeningForTaps = undefined;
    }
  }
}
