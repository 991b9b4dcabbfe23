import type { DebugLog } from '../platform/debugLog';
import { ListenerSet, type Unsubscribe } from '../platform/listeners';
import { alarmStoreSettings } from '../settings/settings';
import { entry, type SetOutcome, type SettingsStore } from '../settings/SettingsStore';
import { alarmsText, type Alarm } from './alarmList';
import { without, type AlarmRecord, type AlarmRecords } from './alarmRecords';
import { readAlarmState, storedAlarmSettings, type AlarmState } from './storedAlarms';

export type { AlarmState };

/** Whether an alarm's rings move: a change of these starts it afresh. */
const sameWhen = (a: Alarm, b: Alarm) => a.on === b.on && a.time === b.time && a.days === b.days;

/**
 * The alarms of the app and what each keeps for itself, over the settings store: what the alarm
 * page edits, what rings and what the date line tells. The list is read under `alarms`; while
 * that is not stored, the one alarm of earlier versions is the first (if any of its keys is),
 * and the list is written at the first change. Records that the store refuses are kept in
 * memory, so that a snooze rings in this tab all the same.
 */
export class AlarmBook {
  private memory: AlarmRecords | null = null;
  private lastKey: string | undefined;
  private last: AlarmState = { alarms: [], records: {} };
  private unread: readonly unknown[] = [];
  private readonly changes = new ListenerSet<void>();

  constructor(
    private readonly settings: SettingsStore,
    private readonly log: DebugLog,
  ) {}

  readonly subscribe = (listener: () => void): Unsubscribe => {
    const stopStore = this.settings.subscribe(storedAlarmSettings, listener);
    const stopOwn = this.changes.add(listener);
    return () => {
      stopStore();
      stopOwn();
    };
  };

  /** Whether the store has answered yet: until then there are no alarms. */
  get known(): boolean {
    return this.settings.known;
  }

  readonly state = (): AlarmState => {
    const texts = storedAlarmSettings.map((setting) => this.settings.storedText(setting));
    const key = JSON.stringify([texts, this.memory]);
    if (key === this.lastKey) return this.last;
    this.lastKey = key;
    const read = readAlarmState((setting) => this.settings.get(setting));
    for (const fault of read.faults) this.log.write(fault);
    this.unread = read.unread;
    this.last = { alarms: read.alarms, records: this.memory ?? read.records };
    return this.last;
  };

  /**
   * Stores the list. An alarm that is new, or whose time, days or switch changed, starts afresh
   * from `now`: a time already past today does not ring at once, and its snooze is dropped.
   */
  async saveAlarms(next: readonly Alarm[], now: number): Promise<SetOutcome> {
    const { alarms, records } = this.state();
    const kept: Record<string, AlarmRecord> = {};
    for (const alarm of next) {
      const before = alarms.find((other) => other.id === alarm.id);
      kept[alarm.id] =
        before && sameWhen(before, alarm) ? (records[alarm.id] ?? {}) : { done: now };
    }
    // Both in one go: no check may find the new list with the old records.
    const outcome = await this.settings.setAll([
      entry(alarmStoreSettings.alarms, alarmsText(next, this.unread)),
      entry(alarmStoreSettings.records, JSON.stringify(kept)),
    ]);
    if (outcome.stored && this.memory) {
      this.memory = null;
      this.changes.emit();
    }
    if (outcome.stored) return outcome;
    return {
      stored: false,
      why: outcome.why,
      error: 'refused' in outcome ? outcome.refused[0]?.error : outcome.error,
    };
  }

  /** Cancels a pending snooze; a once alarm has rung then, and switches off. */
  dismissSnooze(id: string, now: number): void {
    void this.setRecord(id, without(this.state().records[id], 'snooze'));
    this.switchOffOnce(id, now);
  }

  /** The missed ring has been seen. */
  dismissMissed(id: string): void {
    void this.setRecord(id, without(this.state().records[id], 'missed'));
  }

  /** A once alarm whose ring is over switches itself off. */
  switchOffOnce(id: string, now: number): void {
    const { alarms } = this.state();
    const alarm = alarms.find((other) => other.id === id);
    if (!alarm || alarm.days !== '' || !alarm.on) return;
    const next = alarms.map((other) => (other === alarm ? { ...other, on: false } : other));
    void this.saveAlarms(next, now).then((outcome) => {
      if (!outcome.stored) this.log.write(`Alarm: once alarm ${alarm.time} not switched off`);
    });
  }

  /** Stores one alarm's record; false where the store refused it (it is kept in memory). */
  setRecord(id: string, record: AlarmRecord): Promise<boolean> {
    return this.saveRecords({ ...this.state().records, [id]: record });
  }

  private async saveRecords(records: AlarmRecords): Promise<boolean> {
    this.memory = records;
    this.changes.emit();
    const outcome = await this.settings.set(alarmStoreSettings.records, JSON.stringify(records));
    if (outcome.stored && this.memory === records) {
      this.memory = null;
      this.changes.emit();
    }
    if (!outcome.stored) this.log.write('Alarm: its record not stored; kept while Vantro runs');
    return outcome.stored;
  }
}

const books = new WeakMap<SettingsStore, AlarmBook>();

/** The one alarm book of a settings store, shared by every view of the app. */
export function alarmBookOf(settings: SettingsStore, log: DebugLog): AlarmBook {
  let book = books.get(settings);
  if (!book) books.set(settings, (book = new AlarmBook(settings, log)));
  return book;
}
