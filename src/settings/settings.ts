import {
  booleanSetting,
  choiceSetting,
  colorSetting,
  integerSetting,
  textSetting,
  timeOfDaySetting,
  weekdaysSetting,
  type Setting,
  type SettingValue,
  type StoredValue,
  type ValuesOf,
} from './setting';

// Every setting that the app keeps in the preferences store, declared once: its key, its
// default and its stored form. A new setting is one row here plus its use; a new yes-or-no
// clock option, say `redAtNight: booleanSetting('redAtNight', false)` in `clockOptionSettings`,
// is read with `useSetting(clockOptionSettings.redAtNight)` or with the other options, and
// the options page asks (through the type check) for its switch's label.

/**
 * The face the clock screen shows, kept under "isAnalog" as the text that each face declares:
 * "false" for the split-flap face, "true" for the analog face. A text that names no face reads
 * as the first face.
 */
export const faceSetting = textSetting('isAnalog', 'false');

/**
 * The appearance that a chosen theme writes, in the order it writes them. A theme of the
 * catalogue names its values by the same keys. "id" and "image" are written and never read;
 * a missing "bg_image" reads as the default picture of the image server.
 */
export const themeSettings = {
  id: integerSetting('id', null),
  hingeColor: colorSetting('hingeColor', '043246'),
  backgroundColor: colorSetting('backgroundColor', '043246'),
  image: textSetting('image', null),
  backgroundPicture: textSetting('bg_image', null),
  digitColor: colorSetting('digitColor', 'ffffff'),
  dateColor: colorSetting('dateColor', '2f3b38'),
  buttonColor: colorSetting('buttonColor', 'ffffff'),
  iconColor: colorSetting('iconColor', '000000'),
} as const;

export type ThemeSetting = keyof typeof themeSettings;

/** The values of one theme; every one may be absent. */
export type ThemeFields = {
  -readonly [Name in ThemeSetting]?: NonNullable<SettingValue<(typeof themeSettings)[Name]>>;
};

const { hingeColor, backgroundColor, digitColor, dateColor, buttonColor, iconColor } =
  themeSettings;

/** The colour settings, in the order the clock screen reads them. */
export const colorSettings = {
  hingeColor,
  backgroundColor,
  digitColor,
  dateColor,
  buttonColor,
  iconColor,
} as const;

export type ColorKey = keyof typeof colorSettings;

/** The colours of the secondary screens' close button. */
export const closeButtonSettings = { buttonColor, iconColor } as const;

export const nightLevelRange = { min: 10, max: 100 } as const;

/**
 * The seconds at night: flipped as by day, shown still (each new second at once, no flap
 * moving), or hidden.
 */
export const secondsAtNightChoices = ['flip', 'still', 'hidden'] as const;
export type SecondsAtNight = (typeof secondsAtNightChoices)[number];

/**
 * How the clock is shown, beyond its appearance: the "Clock options" page. The night's start and
 * end are local times that may cross midnight; the night's brightness is in per cent.
 */
export const clockOptionSettings = {
  showSeconds: booleanSetting('showSeconds', true),
  use24Hour: booleanSetting('use24Hour', true),
  nightDimming: booleanSetting('nightDimming', false),
  hideControls: booleanSetting('hideControls', false),
  burnInShift: booleanSetting('burnInShift', false),
  /** At night, deep red on black. */
  redAtNight: booleanSetting('redAtNight', false),
  /** How the seconds show while it is night with night dimming on (see `secondsAtNightChoices`). */
  secondsAtNight: choiceSetting('secondsAtNight', 'still', secondsAtNightChoices),
  /** The analog face's numerals large enough to read across a room. */
  largeNumerals: booleanSetting('largeNumerals', false),
  nightStart: timeOfDaySetting('nightStart', '22:00'),
  nightEnd: timeOfDaySetting('nightEnd', '07:00'),
  nightLevel: integerSetting('nightLevel', 25, nightLevelRange),
} as const;

export type ClockOptions = ValuesOf<typeof clockOptionSettings>;

/** The clock options that are yes or no: the switches of the options page. */
export type ClockSwitch = {
  [Name in keyof ClockOptions]: ClockOptions[Name] extends boolean ? Name : never;
}[keyof ClockOptions];

export const alarmSounds = ['chimes', 'beeps'] as const;
export type AlarmSound = (typeof alarmSounds)[number];

/**
 * The one alarm of earlier versions, under its own keys: read as the first alarm while `alarms`
 * is not stored, and left as they are once it is.
 */
export const legacyAlarmSettings = {
  alarmOn: booleanSetting('alarmOn', false),
  alarmTime: timeOfDaySetting('alarmTime', '07:00'),
  alarmDays: weekdaysSetting('alarmDays', '1234567'),
  alarmSound: choiceSetting<AlarmSound>('alarmSound', 'chimes', alarmSounds),
  gentleWake: booleanSetting('gentleWake', true),
} as const;

export type LegacyAlarmSettings = ValuesOf<typeof legacyAlarmSettings>;

const instant = { min: 0, max: Number.MAX_SAFE_INTEGER };

/** What the one alarm of earlier versions kept for itself: read with it as its record. */
export const legacyAlarmRecordSettings = {
  lastRing: integerSetting('alarmLastRing', null, instant),
  snoozeUntil: integerSetting('alarmSnooze', null, instant),
} as const;

export type LegacyAlarmRecordSettings = ValuesOf<typeof legacyAlarmRecordSettings>;

/**
 * The alarms, and what each keeps for itself, shared by the app's tabs: each a JSON text, read
 * and written by the alarm's own modules (src/alarm/alarmList.ts, src/alarm/alarmRecords.ts),
 * so that one unreadable entry costs that entry only.
 */
export const alarmStoreSettings = {
  alarms: textSetting('alarms', null),
  records: textSetting('alarmRecords', null),
} as const;

/** The alarm page's own settings: how loud every alarm rings, and the warning when hidden. */
export const alarmPageSettings = {
  alarmVolume: integerSetting('alarmVolume', 80, { min: 0, max: 100 }),
  alarmWarnHidden: booleanSetting('alarmWarnHidden', false),
} as const;

/** Every stored setting, each once. */
export const allSettings: readonly Setting<StoredValue, StoredValue | null>[] = [
  faceSetting,
  ...Object.values(themeSettings),
  ...Object.values(clockOptionSettings),
  ...Object.values(legacyAlarmSettings),
  ...Object.values(legacyAlarmRecordSettings),
  ...Object.values(alarmStoreSettings),
  ...Object.values(alarmPageSettings),
];
