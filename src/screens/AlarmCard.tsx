import { useEffect, useRef } from 'react';
import { makeTune } from '../alarm/tunes';
import type { Playback } from '../platform/audio';
import { describeError } from '../platform/debugLog';
import { usePlatform } from '../platform/PlatformContext';
import { alarmSettings, type AlarmSettings, type AlarmSound } from '../settings/settings';
import { useSettingsEditor } from '../settings/useSetting';
import { AlarmSoundNotice } from './AlarmSoundNotice';
import { OptionSwitch, TimeField } from './OptionFields';
import './AlarmCard.css';

/** Monday first, as the ISO days are numbered. */
const days = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
const sounds: readonly [AlarmSound, string][] = [
  ['chimes', 'Chimes'],
  ['beeps', 'Beeps'],
];
const trySeconds = 3;

/** The days `chosen` with day `digit` switched, as the digits in order. */
function toggleDay(chosen: string, digit: string): string {
  const next = chosen.includes(digit) ? chosen.replace(digit, '') : chosen + digit;
  return [...next].sort().join('');
}

/**
 * The alarm's page: on or off, the time, the days, the sound, the gentle rise, and a try of the
 * sound. Each change is stored at once. The tap that switches the alarm on lets the app's sound
 * through, so that the alarm can ring aloud later.
 */
export function AlarmCard() {
  const { log, audio } = usePlatform();
  const editor = useSettingsEditor(alarmSettings);
  const settings = editor.values;
  const trying = useRef<Playback | undefined>(undefined);

  // A sound being tried stops with the page.
  useEffect(() => () => trying.current?.stop(), []);

  const change = <Name extends keyof AlarmSettings>(name: Name, value: AlarmSettings[Name]) => {
    void editor.change(name, value).then((outcome) => {
      if (!outcome.stored) {
        log.write(`Alarm setting "${name}" not stored: ${describeError(outcome.error)}`);
      }
    });
  };

  const trySound = () => {
    audio.unlock();
    trying.current?.stop();
    trying.current = audio.play(makeTune(settings.alarmSound), {
      rampSeconds: 0,
      seconds: trySeconds,
    });
  };

  return (
    <div className="clock-options alarm-options" aria-busy={!editor.known}>
      <OptionSwitch
        label="Alarm"
        on={settings.alarmOn}
        onToggle={() => {
          // In the tap itself: browsers let sound through only from a gesture.
          audio.unlock();
          change('alarmOn', !settings.alarmOn);
        }}
      />
      <div className="clock-option alarm-option--when" aria-disabled={!settings.alarmOn}>
        <TimeField
          label="Wake at"
          value={settings.alarmTime}
          onChange={(v) => change('alarmTime', v)}
        />
        <div className="alarm-days" role="group" aria-label="Days">
          {days.map((label, index) => {
            const digit = String(index + 1);
            return (
              <button
                key={label}
                type="button"
                className="alarm-day"
                aria-pressed={settings.alarmDays.includes(digit)}
                onClick={() => change('alarmDays', toggleDay(settings.alarmDays, digit))}
              >
                {label}
              </button>
            );
          })}
        </div>
      </div>
      {settings.alarmDays === '' && (
        <p className="alarm-note" role="note">
          No day is chosen: the alarm does not ring.
        </p>
      )}
      <div className="clock-option alarm-option--sound">
        <fieldset className="alarm-sounds">
          <legend>Sound</legend>
          {sounds.map(([sound, label]) => (
            <label key={sound} className="alarm-sound">
              <input
                type="radio"
                name="alarm-sound"
                value={sound}
                checked={settings.alarmSound === sound}
                onChange={() => change('alarmSound', sound)}
              />
              {label}
            </label>
          ))}
        </fieldset>
        <button type="button" className="alarm-try" onClick={trySound}>
          Try the sound
        </button>
      </div>
      <OptionSwitch
        label="Gentle wake"
        on={settings.gentleWake}
        onToggle={() => change('gentleWake', !settings.gentleWake)}
      />
      <AlarmSoundNotice />
      <p className="alarm-note">The alarm rings only while Vantro is open, as on the nightstand.</p>
    </div>
  );
}
