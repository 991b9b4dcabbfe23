import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { newAlarm, type Alarm } from '../alarm/alarmList';
import { createTestPlatform } from '../platform/Platform';
import { MemoryStorage } from '../platform/preferences';
import { render, settle } from '../test/render';
import { AlarmEditorScreen } from './AlarmEditor';

const once: Alarm = { ...newAlarm('a1'), time: '06:30' };

function open(stored: Record<string, string> = {}) {
  const platform = createTestPlatform({
    storage: new MemoryStorage({ alarms: JSON.stringify([once]), ...stored }),
  });
  render(<AlarmEditorScreen id="a1" />, { platform, stack: true, snackbar: true });
  return platform;
}

const stored = (platform: ReturnType<typeof open>) =>
  (JSON.parse(platform.storage.items.get('alarms') ?? '[]') as Alarm[])[0];

const choose = async (element: HTMLElement, value?: string) => {
  if (value === undefined) fireEvent.click(element);
  else fireEvent.change(element, { target: { value } });
  await settle();
};

describe('Edit alarm', () => {
  it('stores each change of the alarm at once', async () => {
    const platform = open();
    await settle();
    const wakeAt = screen.getByRole('group', { name: 'Wake at' });
    await choose(within(wakeAt).getByRole('combobox', { name: 'Hour' }), '5');
    await choose(within(wakeAt).getByRole('combobox', { name: 'Minute' }), '45');
    expect(screen.getByRole('status').textContent).toMatch(/^Alarm set for .* from now$/);
    await choose(screen.getByRole('button', { name: 'Sat' }));
    await choose(screen.getByRole('button', { name: 'Mon' }));
    expect(screen.getByRole('button', { name: 'Mon' }).getAttribute('aria-pressed')).toBe('true');
    await choose(screen.getByRole('textbox', { name: 'Label' }), 'Gym');
    await choose(screen.getByRole('radio', { name: 'Beeps' }));
    await choose(screen.getByRole('switch', { name: 'Gentle wake' }));
    await choose(screen.getByRole('radio', { name: '20 min' }));
    await choose(screen.getByRole('radio', { name: '15 min' }));
    expect(stored(platform)).toEqual({
      ...once,
      time: '05:45',
      days: '16',
      label: 'Gym',
      sound: 'beeps',
      gentle: false,
      sunrise: 20,
      snooze: 15,
    });

    await choose(screen.getByRole('button', { name: 'Delete alarm' }));
    expect(platform.storage.items.get('alarms')).toBe('[]');
  });

  it('takes the time in the 12-hour form, with AM or PM', async () => {
    const platform = open({ use24Hour: 'false' });
    await settle();
    const wakeAt = screen.getByRole('group', { name: 'Wake at' });
    const hour = within(wakeAt).getByRole<HTMLSelectElement>('combobox', { name: 'Hour' });
    expect([hour.value, hour.options[0]?.text]).toEqual(['6', '12']);
    await choose(within(wakeAt).getByRole('combobox', { name: 'AM or PM' }), 'PM');
    expect(stored(platform)?.time).toBe('18:30');
    await choose(hour, '12');
    expect(stored(platform)?.time).toBe('12:30');
    await choose(within(wakeAt).getByRole('combobox', { name: 'AM or PM' }), 'AM');
    expect(stored(platform)?.time).toBe('00:30');
  });
});
