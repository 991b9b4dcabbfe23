import { describe, expect, it, vi } from 'vitest';
import { MemoryDebugLog } from '../platform/debugLog';
import { daylight } from '../ui/night';
import { playRewardedAdByDay, skippedAtNight } from './rewardedAdByDay';

describe('the rewarded advertisement by day', () => {
  it.each([
    ['by day', daylight, 1, []],
    ['at night', { dimmed: true, level: 25, red: false }, 0, [skippedAtNight]],
    ['at a red night', { dimmed: true, level: 25, red: true }, 0, [skippedAtNight]],
  ])('%s plays %i and logs %j', async (_, night, plays, lines) => {
    const log = new MemoryDebugLog();
    const play = vi.fn(() => Promise.resolve());
    await playRewardedAdByDay(night, log, play);
    expect(play).toHaveBeenCalledTimes(plays);
    expect(log.lines).toEqual(lines);
  });
});
