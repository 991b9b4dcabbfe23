import { AlarmCard } from './AlarmCard';
import { returnToScreenBeneath } from './returnToScreenBeneath';
import { SecondaryScreen } from './SecondaryScreen';

/** "Alarm": when it rings, on which days, and how it sounds. */
export function AlarmScreen() {
  return <SecondaryScreen title="Alarm" body={<AlarmCard />} onClose={returnToScreenBeneath} />;
}
