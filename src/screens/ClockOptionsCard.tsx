import { Fragment } from 'react';
import { describeError } from '../platform/debugLog';
import { usePlatform } from '../platform/PlatformContext';
import {
  clockOptionSettings,
  nightLevelRange,
  type ClockOptions,
  type ClockSwitch,
  type SecondsAtNight,
} from '../settings/settings';
import { useSettingsEditor } from '../settings/useSetting';
import { AlarmSoundNotice } from './AlarmSoundNotice';
import { ChoiceField, OptionSwitch, TimeField } from './OptionFields';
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

const secondsAtNightLabels: readonly (readonly [SecondsAtNight, string])[] = [
  ['flip', 'Flip'],
  ['still', 'Still'],
  ['hidden', 'Hidden'],
];

/**
 * The clock options: seven switches, how the seconds show at night, and the night's times and
 * brightness. Each change is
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
      <AlarmSoundNotice />
      {switches.map(([name, label]) => (
        <Fragment key={name}>
          <OptionSwitch
            label={label}
            on={options[name]}
            onToggle={() => change(name, !options[name])}
          />
          {name === 'redAtNight' && (
            <div className="clock-option">
              <ChoiceField
                legend="Seconds at night"
                name="seconds-at-night"
                choices={secondsAtNightLabels}
                value={options.secondsAtNight}
                onChange={(choice) => change('secondsAtNight', choice)}
              />
            </div>
          )}
        </Fragment>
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
