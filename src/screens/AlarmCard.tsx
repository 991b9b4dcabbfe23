import { useEffect, useRef, useState } from 'react';
import {
  byTimeOfDay,
  daysText,
  freshId,
  maxAlarms,
  newAlarm,
  type Alarm,
} from '../alarm/alarmList';
import { nextRing } from '../alarm/alarmRings';
import { alarmTimeText } from '../alarm/alarmTimes';
import { makeTune } from '../alarm/tunes';
import type { Playback } from '../platform/audio';
import { usePlatform } from '../platform/PlatformContext';
import { alarmPageSettings, clockOptionSettings } from '../settings/settings';
import { useSetting, useSettingsEditor } from '../settings/useSetting';
import { useNavigator } from '../ui/navigation/Navigator';
import { AlarmEditorScreen } from './AlarmEditor';
import { AlarmSoundNotice } from './AlarmSoundNotice';
import { AlarmWarnSwitch } from './AlarmWarnSwitch';
import { useAlarmChanges } from './useAlarmChanges';
import './AlarmCard.css';

/** How long a try of the sound plays: through the gentle rise and a little past it. */
const trySeconds = { gentle: 70, full: 10 };

/** The alarm a try of the sound is for: the next to ring, else the first. */
function alarmToTry(alarms: readonly Alarm[], next: (alarm: Alarm) => number): Alarm {
  const byNext = [...alarms].sort((a, b) => next(a) - next(b));
  return byNext[0] ?? newAlarm('');
}

/**
 * The alarm page: the alarms by time of day, each with its switch, a tap on it to edit it, and
 * "Add alarm"; the volume of every alarm, a try of the sound, and the warning when Vantro is not
 * on screen. The tap that switches an alarm on lets the app's sound through, so that it can ring
 * aloud later.
 */
export function AlarmCard() {
  const { audio, clock, zone } = usePlatform();
  const stack = useNavigator();
  const { alarms, put } = useAlarmChanges();
  const use24Hour = useSetting(clockOptionSettings.use24Hour);
  const page = useSettingsEditor(alarmPageSettings);
  const [trying, setTrying] = useState<Playback | null>(null);
  const current = useRef<Playback | null>(null);
  const full = alarms.length >= maxAlarms;

  // A sound being tried stops with the page.
  useEffect(() => () => current.current?.stop(), []);

  const edit = (id: string) => stack.push(<AlarmEditorScreen id={id} />, 'standard');

  const toggleTry = () => {
    if (trying) {
      trying.stop();
      return;
    }
    audio.unlock();
    const now = clock.now().millisecondsSinceEpoch;
    const alarm = alarmToTry(alarms, (a) => nextRing(zone, a, {}, now)?.at ?? Infinity);
    const playback = audio.play(makeTune(alarm.sound), {
      rampSeconds: alarm.gentle ? 60 : 0,
      seconds: alarm.gentle ? trySeconds.gentle : trySeconds.full,
      volume: page.values.alarmVolume / 100,
    });
    current.current = playback;
    setTrying(playback);
    void playback.ended.then(() => {
      if (current.current === playback) current.current = null;
      setTrying((shown) => (shown === playback ? null : shown));
    });
  };

  return (
    <div className="clock-options alarm-options" aria-busy={!page.known}>
      <ul className="alarm-list" aria-label="Alarms">
        {byTimeOfDay(alarms).map((alarm) => {
          const time = alarmTimeText(alarm.time, use24Hour);
          return (
            <li key={alarm.id} className="alarm-row">
              <button type="button" className="alarm-row__open" onClick={() => edit(alarm.id)}>
                <span className="alarm-row__time">{time}</span>
                <span className="alarm-row__days">{daysText(alarm.days)}</span>
                {alarm.label && <span className="alarm-row__label">{alarm.label}</span>}
              </button>
              <button
                type="button"
                role="switch"
                aria-checked={alarm.on}
                aria-label={`Alarm ${time}${alarm.label ? ` ${alarm.label}` : ''}`}
                className="alarm-row__switch"
                onClick={() => {
                  // In the tap itself: browsers let sound through only from a gesture.
                  audio.unlock();
                  put({ ...alarm, on: !alarm.on });
                }}
              >
                <span className="clock-option-switch" aria-hidden="true" />
              </button>
            </li>
          );
        })}
      </ul>
      {alarms.length === 0 && <p className="alarm-note">No alarm is set.</p>}
      <button
        type="button"
        className="alarm-add"
        aria-disabled={full}
        aria-describedby={full ? 'alarm-add-full' : undefined}
        onClick={() => {
          if (full) return;
          audio.unlock();
          const alarm = newAlarm(freshId(alarms));
          put(alarm);
          edit(alarm.id);
        }}
      >
        Add alarm
      </button>
      {full && (
        <p id="alarm-add-full" className="alarm-note" role="note">
          Vantro keeps at most {maxAlarms} alarms: delete one to add another.
        </p>
      )}
      <div className="clock-option alarm-option--sound">
        <label className="clock-option-field clock-option-field--level">
          Alarm volume
          <input
            type="range"
            min={0}
            max={100}
            step={5}
            aria-label="Alarm volume"
            value={page.values.alarmVolume}
            aria-valuetext={`${page.values.alarmVolume} %`}
            onChange={(event) => void page.change('alarmVolume', Number(event.target.value))}
          />
          <span className="alarm-volume">{page.values.alarmVolume} %</span>
        </label>
        <button type="button" className="alarm-try" onClick={toggleTry}>
          {trying ? 'Stop the sound' : 'Try the sound'}
        </button>
      </div>
      <AlarmWarnSwitch />
      <AlarmSoundNotice />
      <p className="alarm-note">The alarm rings only while Vantro is open and on screen.</p>
    </div>
  );
}
