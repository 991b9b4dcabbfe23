import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { newAlarm, type Alarm } from '../alarm/alarmList';
import { MemoryAudio } from '../platform/audio';
import { createTestPlatform } from '../platform/Platform';
import { MemoryStorage } from '../platform/preferences';
import { render, settle } from '../test/render';
import { AlarmCard } from './AlarmCard';
import { ClockOptionsCard } from './ClockOptionsCard';

const tap = async (element: HTMLElement) => {
  fireEvent.click(element);
  await settle();
};

const weekdays: Alarm = { ...newAlarm('a1'), time: '06:30', days: '12345', label: 'Work' };
const weekends: Alarm = { ...newAlarm('a2'), time: '09:00', days: '67', on: false };
const late: Alarm = { ...newAlarm('a3'), time: '19:45', days: '135' };

const withAlarms = (alarms: Alarm[], stored: Record<string, string> = {}) =>
  createTestPlatform({
    storage: new MemoryStorage({ alarms: JSON.stringify(alarms), ...stored }),
  });

const storedAlarms = (platform: ReturnType<typeof withAlarms>) =>
  JSON.parse(platform.storage.items.get('alarms') ?? '[]') as Alarm[];

const snackbar = () => screen.getByRole('status');

// The test clock starts at 09:05:07 on Sunday 20 December 2026.
describe('the alarm page', () => {
  it.each([
    [
      '24-hour',
      'true',
      ['6:30 Weekdays Work', '9:00 Weekends', '19:45 Mon, Wed, Fri'],
      ['Alarm 6:30 Work', 'Alarm 9:00', 'Alarm 19:45'],
    ],
    [
      '12-hour',
      'false',
      ['6:30 AM Weekdays Work', '9:00 AM Weekends', '7:45 PM Mon, Wed, Fri'],
      ['Alarm 6:30 AM Work', 'Alarm 9:00 AM', 'Alarm 7:45 PM'],
    ],
  ])('lists the alarms by time of day, in the %s form', async (_, use24Hour, rows, names) => {
    const platform = withAlarms([late, weekends, weekdays], { use24Hour });
    render(<AlarmCard />, { platform, stack: true });
    await settle();
    const list = screen.getByRole('list', { name: 'Alarms' });
    const items = within(list).getAllByRole('listitem');
    const rowTexts = items.map((item) =>
      [...within(item).getAllByRole('button')[0]!.children].map((part) => part.textContent),
    );
    expect(rowTexts.map((parts) => parts.join(' '))).toEqual(rows);
    expect(
      within(list)
        .getAllByRole('switch')
        .map((item) => item.getAttribute('aria-label')),
    ).toEqual(names);
  });

  it('switches an alarm on and says how long until it rings', async () => {
    const platform = withAlarms([weekdays, weekends]);
    render(<AlarmCard />, { platform, stack: true, snackbar: true });
    await settle();
    await tap(screen.getByRole('switch', { name: 'Alarm 9:00' }));
    expect(storedAlarms(platform)).toEqual([weekdays, { ...weekends, on: true }]);
    // Sunday 09:05: the next weekend ring is on Saturday.
    expect(snackbar().textContent).toBe('Alarm set for 5 days 23 h from now');
    // The tap let the sound through, so that it can ring aloud.
    expect(platform.audio.unlocks).toBe(1);
  });

  it('adds a new alarm at 07:00, once, and opens it; at ten it says why not', async () => {
    const platform = withAlarms([weekdays]);
    render(<AlarmCard />, { platform, stack: true, snackbar: true });
    await settle();
    await tap(screen.getByRole('button', { name: 'Add alarm' }));
    expect(storedAlarms(platform)).toEqual([weekdays, newAlarm('a2')]);
    expect(snackbar().textContent).toBe('Alarm set for 21 h 55 min from now');
    expect(await screen.findByRole('heading', { name: 'Edit alarm' })).toBeTruthy();

    const ten = Array.from({ length: 10 }, (_, index) => newAlarm(`a${index + 1}`));
    const full = withAlarms(ten);
    render(<AlarmCard />, { platform: full, stack: true });
    await settle();
    const add = screen.getAllByRole('button', { name: 'Add alarm' }).at(-1)!;
    await tap(add);
    expect(storedAlarms(full)).toHaveLength(10);
    expect(add.getAttribute('aria-disabled')).toBe('true');
    expect(add.getAttribute('aria-describedby')).toBe('alarm-add-full');
  });

  it('plays the sound at the alarm volume, with the rise of gentle wake, until "Stop the sound"', async () => {
    const platform = withAlarms([{ ...weekdays, sound: 'beeps' }], { alarmVolume: '30' });
    const { unmount } = render(<AlarmCard />, { platform, stack: true });
    await settle();
    await tap(screen.getByRole('button', { name: 'Try the sound' }));
    expect(platform.audio.sounding).toEqual([
      {
        sound: 'beeps',
        rampSeconds: 60,
        seconds: 70,
        volume: 0.3,
        audibleAtStart: true,
        stopped: false,
      },
    ]);
    await tap(screen.getByRole('button', { name: 'Stop the sound' }));
    expect(platform.audio.sounding).toEqual([]);
    expect(screen.getByRole('button', { name: 'Try the sound' })).toBeTruthy();

    fireEvent.change(screen.getByRole('slider', { name: 'Alarm volume' }), {
      target: { value: '55' },
    });
    await settle();
    expect(platform.storage.items.get('alarmVolume')).toBe('55');
    await tap(screen.getByRole('button', { name: 'Try the sound' }));
    unmount();
    expect(platform.audio.sounding).toEqual([]);
  });

  it.each([
    ['held back, with an alarm on', { blocked: true }, true, /until you tap the screen/],
    ['held back, with the alarms off', { blocked: true }, false, null],
    ['there is none', { unavailable: true }, false, /cannot play sound/],
    ['it plays', {}, true, null],
  ] as const)(
    'the alarm and clock options pages say beforehand where sound is %s',
    async (_, audio: { blocked?: boolean; unavailable?: boolean }, on, notice) => {
      const platform = withAlarms([{ ...weekdays, on }]);
      platform.audio = new MemoryAudio(audio);
      render(
        <>
          <ClockOptionsCard />
          <AlarmCard />
        </>,
        { platform, stack: true },
      );
      await settle();
      const alerts = screen.queryAllByRole('alert');
      expect(alerts).toHaveLength(notice ? 2 : 0);
      for (const alert of alerts) expect(alert.textContent).toMatch(notice ?? '');
      if (!audio.blocked || !on) return;
      // A tap on the page lets the sound through, and the warning goes.
      await tap(screen.getByRole('button', { name: 'Try the sound' }));
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );
});
