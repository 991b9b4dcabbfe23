import { useState } from 'react';
import { describeError } from '../platform/debugLog';
import { usePlatform } from '../platform/PlatformContext';
import { logStoreFailure } from '../platform/preferences';
import {
  defaultClockOptions,
  nightLevelRange,
  readClockOptions,
  writeClockOption,
  type ClockOptions,
} from '../ui/clockOptions';
import { useRequest } from '../ui/useRequest';
import './ClockOptionsCard.css';

type SwitchName = 'showSeconds' | 'use24Hour' | 'nightDimming' | 'hideControls' | 'burnInShift';

const switches: readonly [name: SwitchName, label: string][] = [
  ['showSeconds', 'Show seconds'],
  ['use24Hour', '24-hour clock'],
  ['nightDimming', 'Night dimming'],
  ['hideControls', 'Hide buttons when idle'],
  ['burnInShift', 'Move the clock every minute'],
];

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
 * The clock options: five switches, and the night's times and brightness. Each change is
 * stored at once; the clock screens read them when they show again.
 */
export function ClockOptionsCard() {
  const { preferences, log } = usePlatform();
  const [options, setOptions] = useState<ClockOptions>(defaultClockOptions);
  const [ready, setReady] = useState(false);

  useRequest(
    () => preferences.obtain(),
    [preferences],
    (store) => {
      if (store.ok) setOptions(readClockOptions(store.value));
      else logStoreFailure(log, store.error);
      setReady(true);
    },
  );

  const change = <K extends keyof ClockOptions>(name: K, value: ClockOptions[K]) => {
    setOptions((shown) => ({ ...shown, [name]: value }));
    void preferences
      .obtain()
      .then((store) => writeClockOption(store, name, value))
      .catch((error: unknown) =>
        log.write(`Clock option "${name}" not stored: ${describeError(error)}`),
      );
  };

  return (
    <div className="clock-options" aria-busy={!ready}>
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
