import { describeClockContract } from './clock.contract';
import { webClock } from './clock';

describeClockContract('webClock', () => ({
  clock: webClock,
  // A timer of the same kind, so that it fires after every timer due before it.
  wait: (milliseconds) => new Promise((resolve) => window.setTimeout(resolve, milliseconds)),
}));
