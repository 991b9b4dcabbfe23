import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { newAlarm } from '../alarm/alarmList';
import { createTestPlatform } from '../platform/Platform';
import { MemoryStorage } from '../platform/preferences';
import { render, settle } from '../test/render';
import { MyHomePage } from './MyHomePage';

// The test clock starts at 09:05:07 on Sunday 20 December 2026.
const sunday = (hour: number, minute: number) => new Date(2026, 11, 20, hour, minute).getTime();
const daily = { ...newAlarm('a1'), time: '09:00', days: '1234567' };

function open(record: object) {
  const platform = createTestPlatform({
    storage: new MemoryStorage({
      alarms: JSON.stringify([daily]),
      alarmRecords: JSON.stringify({ a1: record }),
    }),
  });
  render(<MyHomePage />, { platform, stack: true });
  return platform;
}

const storedRecord = (platform: ReturnType<typeof open>) =>
  (JSON.parse(platform.storage.items.get('alarmRecords') ?? '{}') as Record<string, object>).a1;

describe("the date line's note, tapped", () => {
  it('offers "Dismiss snooze", which cancels the snooze', async () => {
    const platform = open({ done: sunday(9, 0), snooze: sunday(9, 9) });
    await settle();
    const note = screen.getByRole('button', { name: 'Snoozed until 9:09' });
    fireEvent.click(note);
    expect(note.getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss snooze' }));
    await settle();
    expect(storedRecord(platform)).toEqual({ done: sunday(9, 0) });
    expect(screen.getByRole('note').textContent).toBe('Alarm 9:00');
  });

  it('lets a missed ring go at the first tap', async () => {
    const missed = { due: sunday(9, 0), at: sunday(9, 5) };
    const platform = open({ done: sunday(9, 0), missed });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Missed alarm at 9:00' }));
    await settle();
    expect(storedRecord(platform)).toEqual({ done: sunday(9, 0) });
    expect(screen.getByRole('note', { name: 'Alarm set for 9:00' })).toBeTruthy();
  });
});
