import { describe, expect, it } from 'vitest';
import { createTestPlatform } from '../platform/Platform';
import { MemoryNotifier } from '../platform/notifications';
import { MemoryStorage } from '../platform/preferences';
import { render, settle } from '../test/render';
import { newAlarm } from './alarmList';
import { hiddenWarning } from './hiddenWarning';
import { HiddenWarning } from './HiddenWarning';
import { localZone } from '../platform/time/zone';

// The test clock starts at 09:05:07 on Sunday 20 December 2026.
const sunday = (hour: number, minute: number) => new Date(2026, 11, 20, hour, minute).getTime();
const alarms = [
  { ...newAlarm('a'), time: '21:00', days: '7' },
  { ...newAlarm('b'), time: '18:30', days: '' },
];

describe('the warning when Vantro is not on screen', () => {
  it.each([
    ['the first ring within 12 hours', sunday(9, 5), true, 'the 18:30 alarm'],
    ['in the 12-hour form', sunday(9, 5), false, 'the 6:30 PM alarm'],
    ['nothing where none is that near', sunday(6, 0), true, null],
  ])('names %s', (_, now, use24Hour, named) => {
    const text = hiddenWarning(localZone, { alarms, records: {} }, now, use24Hour);
    expect(text).toBe(named && `Vantro is not on screen: ${named} will not ring`);
  });

  it('shows while the page is hidden, and goes when it is back', async () => {
    const platform = createTestPlatform({
      storage: new MemoryStorage({ alarms: JSON.stringify(alarms), alarmWarnHidden: 'true' }),
    });
    platform.notifications = new MemoryNotifier('granted');
    render(<HiddenWarning />, { platform });
    await settle();
    platform.lifecycle.emit('paused');
    await settle();
    expect([...platform.notifications.shown.values()]).toEqual([
      {
        title: 'Vantro is not on screen: the 18:30 alarm will not ring',
        body: 'Tap to bring Vantro back.',
        tag: 'vantro-alarm-hidden',
      },
    ]);
    platform.lifecycle.emit('resumed');
    await settle();
    expect(platform.notifications.shown.size).toBe(0);
  });
});
