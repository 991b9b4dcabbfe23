import { useSyncExternalStore } from 'react';
import { usePlatform } from '../platform/PlatformContext';
import { useSettingsStore } from '../settings/useSetting';
import { alarmBookOf, type AlarmBook, type AlarmState } from './alarmBook';

/** The app's alarm book. */
export function useAlarmBook(): AlarmBook {
  return alarmBookOf(useSettingsStore(), usePlatform().log);
}

/** The alarms and their records, followed as they change. */
export function useAlarmState(): AlarmState {
  const book = useAlarmBook();
  return useSyncExternalStore(book.subscribe, book.state);
}
