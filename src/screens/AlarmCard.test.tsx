import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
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

describe('AlarmCard', () => {
  it('shows the alarm as stored and stores each change at once, in its plain form', async () => {
    const platform = createTestPlatform({
      storage: new MemoryStorage({ alarmDays: '12345', alarmSound: 'loud' }),
    });
    render(<AlarmCard />, { platform });
    await settle();
    const days = screen.getAllByRole('button').filter((button) => button.ariaPressed !== null);
    expect(days.map((day) => [day.textContent, day.ariaPressed])).toEqual([
      ['Mon', 'true'],
      ['Tue', 'true'],
      ['Wed', 'true'],
      ['Thu', 'true'],
      ['Fri', 'true'],
      ['Sat', 'false'],
      ['Sun', 'false'],
    ]);
    // A stored sound that is none of them reads as the default.
    expect(screen.getByRole<HTMLInputElement>('radio', { name: 'Chimes' }).checked).toBe(true);

    await tap(screen.getByRole('switch', { name: 'Alarm' }));
    fireEvent.change(screen.getByLabelText('Wake at'), { target: { value: '06:45' } });
    await tap(screen.getByRole('button', { name: 'Sun' }));
    await tap(screen.getByRole('button', { name: 'Mon' }));
    await tap(screen.getByRole('radio', { name: 'Beeps' }));
    await tap(screen.getByRole('switch', { name: 'Gentle wake' }));
    expect(Object.fromEntries(platform.storage.items)).toEqual({
      alarmOn: 'true',
      alarmTime: '06:45',
      alarmDays: '23457',
      alarmSound: 'beeps',
      gentleWake: 'false',
    });
    // The tap that switched the alarm on let the sound through.
    expect(platform.audio.unlocks).toBe(1);
  });

  it('plays the chosen sound for three seconds at full, one try at a time, until the page goes', async () => {
    const platform = createTestPlatform({ storage: new MemoryStorage({ alarmSound: 'beeps' }) });
    const { unmount } = render(<AlarmCard />, { platform });
    await settle();
    const trySound = screen.getByRole('button', { name: 'Try the sound' });
    await tap(trySound);
    await tap(trySound);
    expect(platform.audio.played).toEqual([
      { sound: 'beeps', rampSeconds: 0, seconds: 3, audibleAtStart: true, stopped: true },
      { sound: 'beeps', rampSeconds: 0, seconds: 3, audibleAtStart: true, stopped: false },
    ]);
    unmount();
    expect(platform.audio.sounding).toEqual([]);
  });

  it.each([
    ['held back, with the alarm on', { blocked: true }, 'true', /until you tap the screen/],
    ['held back, with the alarm off', { blocked: true }, 'false', null],
    ['there is none', { unavailable: true }, 'false', /cannot play sound/],
    ['it plays', {}, 'true', null],
  ] as const)(
    'the alarm and clock options pages say beforehand where sound is %s',
    async (_, audio: { blocked?: boolean; unavailable?: boolean }, alarmOn, notice) => {
      const platform = createTestPlatform({ storage: new MemoryStorage({ alarmOn }) });
      platform.audio = new MemoryAudio(audio);
      render(
        <>
          <ClockOptionsCard />
          <AlarmCard />
        </>,
        { platform },
      );
      await settle();
      const alerts = screen.queryAllByRole('alert');
      expect(alerts).toHaveLength(notice ? 2 : 0);
      for (const alert of alerts) expect(alert.textContent).toMatch(notice ?? '');
      if (!audio.blocked || alarmOn !== 'true') return;
      // A tap on the page lets the sound through, and the warning goes.
      await tap(screen.getByRole('button', { name: 'Try the sound' }));
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );
});
