import { describeError } from '../platform/debugLog';
import { usePlatform } from '../platform/PlatformContext';
import {
  clockOptionSettings,
  nightLevelRange,
  type ClockOptions,
  type ClockSwitch,
} from '../settings/settings';
import { useSettingsEditor } from '../settings/useSetting';
import './ClockOptionsCard.css';

/** Every yes-or-no clock option is a switch here, with its label, in this order. */
const switchLabels: { readonly [Name in ClockSwitch]: string } = {
  showSeconds: 'Show seconds',
  use24Hour: '24-hour clock',
  nightDimming: 'Night dimming',
  redAtNight: 'Red at night',
  hideControls: 'Hide buttons when idle',
  burnInShift: 'Move the clock every minute',
  largeNumerals: 'Large numerals',
};

const switches = Object.entries(switchLabels) as [ClockSwitch, string][];

/** A time of day, "HH:MM"; a field left empty changes nothing. */
function TimeField(props: { label: string; value: string; onChange: (value: string) => void }) {
  return (
    <label className="clock-option-field">
      {props.label}
      <input
        type="time"
        value={props.value}
        required
        onChange={(event) => event.target.value && props.onChange(event.target.value)}
      />
    </label>
  );
}

/**
 * The clock options: seven switches, and the night's times and brightness. Each change is
 * stored at once; the clock screens read them when they show again.
 */
export function ClockOptionsCard() {
  const { log } = usePlatform();
  const editor = useSettingsEditor(clockOptionSettings);
  const options = editor.values;

  const change = <Name extends keyof ClockOptions>(name: Name, value: ClockOptions[Name]) => {
    void editor.change(name, value).then((outcome) => {
      if (!outcome.stored) {
        log.write(`Clock option "${name}" not stored: ${describeError(outcome.error)}`);
      }
    });
  };

  return (
    <div className="clock-options" aria-busy={!editor.known}>
      {switches.map(([name, label]) => (
        <button
          key={name}
          type="button"
          role="switch"
          aria-checked={options[name]}
          className="clock-option"
          onClick={() => change(name, !options[name])}
        >
          <span className="clock-option-label">{label}</span>
          <span className="clock-option-switch" aria-hidden="true" />
        </button>
      ))}
      <div className="clock-option clock-option--night" aria-disabled={!options.nightDimming}>
        <TimeField
          label="From"
          value={options.nightStart}
          onChange={(v) => change('nightStart', v)}
        />
        <TimeField label="Until" value={options.nightEnd} onChange={(v) => change('nightEnd', v)} />
        <label className="clock-option-field clock-option-field--level">
          Night brightness
          <input
            type="range"
            min={nightLevelRange.min}
            max={nightLevelRange.max}
            step={5}
            value={options.nightLevel}
            aria-valuetext={`${options.nightLevel} %`}
            onChange={(event) => change('nightLevel', Number(event.target.value))}
          />
          <output>{options.nightLevel} %</output>
        </label>
      </div>
    </div>
  );
}
