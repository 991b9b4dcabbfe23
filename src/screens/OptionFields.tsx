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

/** A time of day, "HH:MM"; a field left empty changes nothing. */
export function TimeField(props: {
  label: string;
  value: string;
  onChange: (value: string) => void;
}) {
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

/** One of a few choices, as a row of labelled radio buttons. */
export function ChoiceField<T extends string>(props: {
  label: string;
  choices: readonly (readonly [T, string])[];
  value: T;
  onChange: (value: T) => void;
}) {
  return (
    <fieldset className="clock-option clock-option--choice">
      <legend className="clock-option-label">{props.label}</legend>
      <span className="clock-option-choices">
        {props.choices.map(([choice, text]) => (
          <label key={choice} className="clock-option-choice">
            <input
              type="radio"
              name={props.label}
              value={choice}
              checked={props.value === choice}
              onChange={() => props.onChange(choice)}
            />
            {text}
          </label>
        ))}
      </span>
    </fieldset>
  );
}
