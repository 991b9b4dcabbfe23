import { AlarmCard } from './AlarmCard';
import { returnToScreenBeneath } from './returnToScreenBeneath';
import { SecondaryScreen } from './SecondaryScreen';

/** "Alarm": the alarms, how loud they ring, and the warning when Vantro is not on screen. */
export function AlarmScreen() {
  return <SecondaryScreen title="Alarm" body={<AlarmCard />} onClose={returnToScreenBeneath} />;
}
