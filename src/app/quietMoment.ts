import type { AlarmDistance } from '../alarm/alarmNear';

const minuteMs = 60_000;
/** No new version comes while an alarm may ring this soon, or may still be ringing. */
export const alarmMarginMs = 15 * minuteMs;
/**
 * A reload takes away the page's leave to play sound. Where it has it, the update waits until
 * the alarm's ring is this far off, so that it does not cost the sound of the coming night.
 */
export const soundKeptMs = 12 * 60 * minuteMs;

/** What the app is doing at one moment, as far as an update's reload could come in its way. */
export interface Moment {
  /** The clock screen is shown, with nothing over it: no other page, no dialog. */
  clockShown: boolean;
  torchLit: boolean;
  /** The page may play sound (a reload would lose that until the next tap). */
  soundAllowed: boolean;
  alarm: AlarmDistance;
}

/**
 * Whether the app may reload into a new version now without anyone losing anything: only the
 * clock is shown, the torch is off, no alarm rings or is near, and, where the page may play
 * sound, no alarm is due before the night is over.
 */
export function isQuietMoment({ clockShown, torchLit, soundAllowed, alarm }: Moment): boolean {
  if (!clockShown || torchLit) return false;
  if (alarm.sinceDue < alarmMarginMs || alarm.untilDue <= alarmMarginMs) return false;
  return !(soundAllowed && alarm.untilDue <= soundKeptMs);
}

/**
 * Follows the moments, tick by tick, and tells when a quiet one has lasted into a new minute:
 * the update then comes at a minute's turn, never in the middle of something just begun.
 */
export function quietMinutes(): (nowMs: number, quiet: boolean) => boolean {
  let quietSince: number | null = null;
  return (nowMs, quiet) => {
    const minute = Math.floor(nowMs / minuteMs);
    if (!quiet) quietSince = null;
    else quietSince ??= minute;
    return quietSince !== null && minute > quietSince;
  };
}
