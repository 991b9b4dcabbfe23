import { readTable, textSetting, type SettingReader } from '../settings/setting';
import {
  alarmStoreSettings,
  legacyAlarmRecordSettings,
  legacyAlarmSettings,
} from '../settings/settings';
import { legacyAlarm, readAlarms, type Alarm } from './alarmList';
import { legacyRecord, readRecords, type AlarmRecords } from './alarmRecords';

/** The alarms and their records as they stand. */
export interface AlarmState {
  readonly alarms: readonly Alarm[];
  readonly records: AlarmRecords;
}

const legacyKeys = [
  ...Object.values(legacyAlarmSettings),
  ...Object.values(legacyAlarmRecordSettings),
];

/** Every setting that the alarms are read from. */
export const storedAlarmSettings = [...Object.values(alarmStoreSettings), ...legacyKeys];

/** A setting's stored text as it is, or null where it is not stored. */
const storedText = (get: SettingReader, setting: { key: string }) =>
  get(textSetting(setting.key, null));

/**
 * The alarms and records as stored, with the entries that could not be read and why: the list
 * under `alarms` or, while that is not stored, the one alarm of earlier versions where any of
 * its keys is. The first drawing reads them so too.
 */
export function readAlarmState(
  get: SettingReader,
): AlarmState & { unread: readonly unknown[]; faults: readonly string[] } {
  const list = storedText(get, alarmStoreSettings.alarms);
  const recordsText = storedText(get, alarmStoreSettings.records);
  const legacy = legacyRecord(readTable(legacyAlarmRecordSettings, get));
  const records =
    recordsText !== null || Object.keys(legacy).length === 0
      ? readRecords(recordsText)
      : { a1: legacy };
  if (list !== null) return { ...readAlarms(list), records };
  const anyStored = legacyKeys.some((setting) => storedText(get, setting) !== null);
  const alarms = anyStored ? [legacyAlarm(readTable(legacyAlarmSettings, get))] : [];
  return { alarms, records, unread: [], faults: [] };
}
