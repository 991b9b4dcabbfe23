import type { Zone } from '../platform/time/zone';

/** A named IANA time zone, read through Intl, whatever zone the machine running tests is in. */
export function namedZone(timeZone: string): Zone {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  return {
    offsetAt(milliseconds) {
      const whole = Math.floor(milliseconds / 1000) * 1000;
      const part = (type: string) =>
        Number(format.formatToParts(whole).find((candidate) => candidate.type === type)?.value);
      const wall = Date.UTC(
        part('year'),
        part('month') - 1,
        part('day'),
        part('hour'),
        part('minute'),
        part('second'),
      );
      return wall - whole;
    },
  };
}
