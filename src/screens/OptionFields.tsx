import { clockOptionSettings } from '../settings/settings';
import { useSetting } from '../settings/useSetting';
import './ClockOptionsCard.css';

/** A row of an options page that switches something on and off. */
export function OptionSwitch(props: { label: string; on: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={props.on}
      className="clock-option"
      onClick={props.onToggle}
    >
      <span className="clock-option-label">{props.label}</span>
      <span className="clock-option-switch" aria-hidden="true" />
    </button>
  );
}

const twoDigits = (number: number) => String(number).padStart(2, '0');
const hours24 = Array.from({ length: 24 }, (_, hour) => hour);
const hours12 = [12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const minutes = Array.from({ length: 60 }, (_, minute) => minute);

/**
 * A time of day, "HH:MM", in the clock's 12- or 24-hour form: the hour, the minute and, in
 * 12-hour form, AM or PM, each a list to pick from. A field of our own: the browser's time field
 * shows the device's form, AM and PM against a 24-hour clock.
 */
export function TimeField(props: {
  label: string;
  value: string;
  onChange: (value: string) => void;
}) {
  const use24Hour = useSetting(clockOptionSettings.use24Hour);
  const [hour = 0, minute = 0] = props.value.split(':').map(Number);
  const afternoon = hour >= 12;
  const set = (nextHour: number, nextMinute: number) =>
    props.onChange(`${twoDigits(nextHour)}:${twoDigits(nextMinute)}`);
  return (
    <div className="clock-option-field time-field" role="group" aria-label={props.label}>
      <span aria-hidden="true">{props.label}</span>
      <select
        aria-label="Hour"
        value={use24Hour ? hour : hour % 12 || 12}
        onChange={(event) => {
          const chosen = Number(event.target.value);
          set(use24Hour ? chosen : (chosen % 12) + (afternoon ? 12 : 0), minute);
        }}
      >
        {(use24Hour ? hours24 : hours12).map((option) => (
          <option key={option} value={option}>
            {use24Hour ? twoDigits(option) : option}
          </option>
        ))}
      </select>
      <span aria-hidden="true">:</span>
      <select
        aria-label="Minute"
        value={minute}
        onChange={(event) => set(hour, Number(event.target.value))}
      >
        {minutes.map((option) => (
          <option key={option} value={option}>
            {twoDigits(option)}
          </option>
        ))}
      </select>
      {!use24Hour && (
        <select
          aria-label="AM or PM"
          value={afternoon ? 'PM' : 'AM'}
          onChange={(event) => set((hour % 12) + (event.target.value === 'PM' ? 12 : 0), minute)}
        >
          <option value="AM">AM</option>
          <option value="PM">PM</option>
        </select>
      )}
    </div>
  );
}

/** A row of choices, one of which is taken: a group of radio buttons under its name. */
export function ChoiceField<T extends string | number>(props: {
  legend: string;
  name: string;
  choices: readonly (readonly [T, string])[];
  value: T;
  onChange: (value: T) => void;
}) {
  return (
    <fieldset className="option-choices">
      <legend>{props.legend}</legend>
      {props.choices.map(([value, label]) => (
        <label key={value} className="option-choice">
          <input
            type="radio"
            name={props.name}
            value={value}
            checked={props.value === value}
            onChange={() => props.onChange(value)}
          />
          {label}
        </label>
      ))}
    </fieldset>
  );
}
