import { msPerMinute } from './wallTime';

const minutesPerDay = 24 * 60;

/**
 * How long until a ring, as phone clocks tell it: "less than a minute", "25 min", "7 h 30 min",
 * and past a day in days and hours, "1 day 2 h". Part minutes count as whole, so that the
 * alarm never comes sooner than it says.
 */
export function countdownText(milliseconds: number): string {
  if (milliseconds < msPerMinute) return 'less than a minute';
  const minutes = Math.ceil(milliseconds / msPerMinute);
  if (minutes < 60) return `${minutes} min`;
  if (minutes < minutesPerDay) {
    const rest = minutes % 60;
    return `${Math.floor(minutes / 60)} h${rest > 0 ? ` ${rest} min` : ''}`;
  }
  const days = Math.floor(minutes / minutesPerDay);
  const hours = Math.floor((minutes % minutesPerDay) / 60);
  return `${days} ${days === 1 ? 'day' : 'days'}${hours > 0 ? ` ${hours} h` : ''}`;
}

/** What the snackbar says when an alarm is set: "Alarm set for 7 h 30 min from now". */
export const alarmSetText = (milliseconds: number) =>
  `Alarm set for ${countdownText(milliseconds)} from now`;
