import { useState } from 'react';
import {
  dayNames,
  maxLabelChars,
  snoozeChoices,
  sunriseChoices,
  type Alarm,
} from '../alarm/alarmList';
import { usePlatform } from '../platform/PlatformContext';
import type { AlarmSound } from '../settings/settings';
import { useNavigator } from '../ui/navigation/Navigator';
import { ChoiceField, OptionSwitch, TimeField } from './OptionFields';
import { returnToScreenBeneath } from './returnToScreenBeneath';
import { SecondaryScreen } from './SecondaryScreen';
import { useAlarmChanges } from './useAlarmChanges';
import './AlarmCard.css';

const sounds: readonly [AlarmSound, string][] = [
  ['chimes', 'Chimes'],
  ['beeps', 'Beeps'],
];

/** The days `chosen` with day `digit` switched, as the digits in order. */
function toggleDay(chosen: string, digit: string): string {
  const next = chosen.includes(digit) ? chosen.replace(digit, '') : chosen + digit;
  return [...next].sort().join('');
}

/** "Edit alarm": every setting of one alarm, each change stored at once, and its deletion. */
export function AlarmEditor({ alarm }: { alarm: Alarm }) {
  const { audio } = usePlatform();
  const stack = useNavigator();
  const { put, remove } = useAlarmChanges();
  // The label as typed: stored at each change, shown at once however long the store takes.
  const [label, setLabel] = useState(alarm.label);
  const change = (changed: Partial<Alarm>) => put({ ...alarm, ...changed });

  return (
    <div className="clock-options alarm-options">
      <OptionSwitch
        label="Alarm"
        on={alarm.on}
        onToggle={() => {
          audio.unlock();
          change({ on: !alarm.on });
        }}
      />
      <div className="clock-option alarm-option--when">
        <TimeField label="Wake at" value={alarm.time} onChange={(time) => change({ time })} />
        <div className="alarm-days" role="group" aria-label="Days">
          {dayNames.map((name, index) => {
            const digit = String(index + 1);
            return (
              <button
                key={name}
                type="button"
                className="alarm-day"
                aria-pressed={alarm.days.includes(digit)}
                onClick={() => change({ days: toggleDay(alarm.days, digit) })}
              >
                {name}
              </button>
            );
          })}
        </div>
      </div>
      {alarm.days === '' && (
        <p className="alarm-note" role="note">
          No day is chosen: the alarm rings once, at the next {alarm.time}, and then switches off.
        </p>
      )}
      <label className="clock-option clock-option-field alarm-label">
        Label
        <input
          type="text"
          value={label}
          maxLength={maxLabelChars}
          enterKeyHint="done"
          onChange={(event) => {
            const typed = event.target.value.slice(0, maxLabelChars);
            setLabel(typed);
            change({ label: typed });
          }}
        />
      </label>
      <div className="clock-option alarm-option--sound">
        <ChoiceField
          legend="Sound"
          name="alarm-sound"
          choices={sounds}
          value={alarm.sound}
          onChange={(sound) => change({ sound })}
        />
      </div>
      <OptionSwitch
        label="Gentle wake"
        on={alarm.gentle}
        onToggle={() => change({ gentle: !alarm.gentle })}
      />
      <div className="clock-option alarm-option--sound">
        <ChoiceField
          legend="Sunrise"
          name="alarm-sunrise"
          choices={sunriseChoices.map((minutes) => [minutes, minutes ? `${minutes} min` : 'Off'])}
          value={alarm.sunrise}
          onChange={(sunrise) => change({ sunrise })}
        />
      </div>
      <div className="clock-option alarm-option--sound">
        <ChoiceField
          legend="Snooze"
          name="alarm-snooze"
          choices={snoozeChoices.map((minutes) => [minutes, `${minutes} min`])}
          value={alarm.snooze}
          onChange={(snooze) => change({ snooze })}
        />
      </div>
      <button
        type="button"
        className="alarm-delete"
        onClick={() => {
          remove(alarm.id);
          stack.pop();
        }}
      >
        Delete alarm
      </button>
    </div>
  );
}

/** The page "Edit alarm" of the alarm `id`, as long as there is one. */
export function AlarmEditorScreen({ id }: { id: string }) {
  const { alarms } = useAlarmChanges();
  const alarm = alarms.find((other) => other.id === id);
  return (
    <SecondaryScreen
      title="Edit alarm"
      body={alarm ? <AlarmEditor alarm={alarm} /> : null}
      onClose={returnToScreenBeneath}
    />
  );
}
