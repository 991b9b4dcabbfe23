import type { LegacyAlarmRecordSettings } from '../settings/settings';
import type { Alarm } from './alarmList';
import { msPerMinute } from './wallTime';

/** What one alarm keeps for itself, in milliseconds since the epoch. */
export interface AlarmRecord {
  /** When the last ring that has ended was due (stopped, snoozed, rung out or missed), or when the
   * alarm was last set: rings due at or before this are over. */
  readonly done?: number;
  /** When a snooze rings again. */
  readonly snooze?: number;
  /** A ring that nobody answered: when it was due, and when the app found it so. */
  readonly missed?: { readonly due: number; readonly at: number };
}

/** The records of the alarms, by their ids. */
export type AlarmRecords = Readonly<Record<string, AlarmRecord>>;

const isInstant = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** One stored record; what cannot be read of it is left out. */
function readRecord(value: unknown): AlarmRecord {
  if (value === null || typeof value !== 'object') return {};
  const { done, snooze, missed } = value as Record<string, unknown>;
  const missedFields = (missed ?? {}) as Record<string, unknown>;
  return {
    ...(isInstant(done) && { done }),
    ...(isInstant(snooze) && { snooze }),
    ...(isInstant(missedFields.due) &&
      isInstant(missedFields.at) && { missed: { due: missedFields.due, at: missedFields.at } }),
  };
}

/** The stored records: a JSON object by alarm id; anything else reads as none. */
export function readRecords(text: string | null): AlarmRecords {
  if (text === null) return {};
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return {};
  }
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return {};
  return Object.fromEntries(
    Object.entries(stored as Record<string, unknown>).map(([id, value]) => [id, readRecord(value)]),
  );
}

/** The record of the one alarm of earlier versions, under its own keys. */
export function legacyRecord({ lastRing, snoozeUntil }: LegacyAlarmRecordSettings): AlarmRecord {
  return {
    ...(lastRing !== null && { done: lastRing }),
    ...(snoozeUntil !== null && snoozeUntil > 0 && { snooze: snoozeUntil }),
  };
}

/**
 * The record as far as it can be true at `now`, with what was left out and why. A clock that ran
 * ahead, then was set right, leaves instants in the future: a ring taken "later than now" would
 * silence the alarm until then, so it reads as none and the alarm rings at its next time. A
 * snooze lies ahead by nature, but never further than its own length.
 */
export function saneRecord(
  record: AlarmRecord,
  alarm: Alarm,
  now: number,
): { record: AlarmRecord; faults: string[] } {
  const faults: string[] = [];
  let sane = record;
  if (record.done !== undefined && record.done > now) {
    faults.push(`its last ring at ${record.done} is later than now (${now})`);
    sane = without(sane, 'done');
  }
  if (record.snooze !== undefined && record.snooze > now + alarm.snooze * msPerMinute) {
    faults.push(`its snooze until ${record.snooze} is further off than ${alarm.snooze} min`);
    sane = without(sane, 'snooze');
  }
  if (record.missed && (record.missed.at > now || record.missed.due > now)) {
    faults.push(`its missed ring at ${record.missed.due} is later than now (${now})`);
    sane = without(sane, 'missed');
  }
  return {
    record: sane,
    faults: faults.map((fault) => `Alarm ${alarm.time} (${alarm.id}): ${fault}; read as none`),
  };
}

/** The record without one of its parts. */
export function without(record: AlarmRecord = {}, part: keyof AlarmRecord): AlarmRecord {
  const rest: { -readonly [Name in keyof AlarmRecord]: AlarmRecord[Name] } = { ...record };
  delete rest[part];
  return rest;
}
