import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createTestPlatform } from '../platform/Platform';
import { MemoryStorage } from '../platform/preferences';
import { render, settle } from '../test/render';
import { MyHomePage } from './MyHomePage';

// The test clock starts at 09:05:07 on Sunday 20 December 2026.
describe('the next alarm beside the date', () => {
  it.each([
    ['off: nothing', { alarmOn: 'false' }, true, null, null],
    ['tomorrow morning', { alarmOn: 'true' }, true, 'Alarm 7:00', 'Alarm set for 7:00'],
    [
      'in 12-hour form',
      { alarmOn: 'true', alarmTime: '19:30' },
      false,
      'Alarm 7:30 PM',
      'Alarm set for 7:30 PM',
    ],
    [
      'later today',
      { alarmOn: 'true', alarmTime: '21:00', alarmDays: '7' },
      true,
      'Alarm 21:00',
      'Alarm set for 21:00',
    ],
    [
      'a week on, with its day',
      { alarmOn: 'true', alarmDays: '7' },
      true,
      'Alarm Sun 7:00',
      'Alarm set for Sunday 7:00',
    ],
    ['on no day: nothing', { alarmOn: 'true', alarmDays: '' }, true, null, null],
  ])('%s', async (_, stored, use24Hour, text, name) => {
    const storage = new MemoryStorage({ ...stored, use24Hour: String(use24Hour) });
    render(<MyHomePage />, { platform: createTestPlatform({ storage }), stack: true });
    await settle();
    const note = screen.queryByRole('note');
    expect(note?.textContent ?? null).toBe(text);
    expect(note?.getAttribute('aria-label') ?? null).toBe(name);
  });

  it('names the day once the alarm has passed and the next is a week away', async () => {
    const platform = createTestPlatform({
      storage: new MemoryStorage({ alarmOn: 'true', alarmTime: '09:06', alarmDays: '7' }),
    });
    const { advance } = render(<MyHomePage />, { platform, stack: true });
    await settle();
    expect(screen.getByRole('note').textContent).toBe('Alarm 9:06');
    advance(52_000);
    expect(screen.getByRole('note').textContent).toBe('Alarm 9:06');
    advance(1000);
    expect(screen.getByRole('note').textContent).toBe('Alarm Sun 9:06');
  });
});
