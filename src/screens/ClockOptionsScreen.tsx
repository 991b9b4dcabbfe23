import { ClockOptionsCard } from './ClockOptionsCard';
import { returnToScreenBeneath } from './returnToScreenBeneath';
import { SecondaryScreen } from './SecondaryScreen';

/** "Clock options": seconds, 12- or 24-hour time, the night, idle buttons and burn-in. */
export function ClockOptionsScreen() {
  return (
    <SecondaryScreen
      title="Clock options"
      body={<ClockOptionsCard />}
      onClose={returnToScreenBeneath}
    />
  );
}
