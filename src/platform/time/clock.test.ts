import { describeClockContract } from './clock.contract';
import { FakeClock } from './clock';

describeClockContract('FakeClock', () => {
  const clock = new FakeClock();
  return { clock, wait: (milliseconds) => Promise.resolve(clock.advance(milliseconds)) };
});
