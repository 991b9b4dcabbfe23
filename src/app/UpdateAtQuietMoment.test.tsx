import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createTestPlatform } from '../platform/Platform';
import { MemoryStorage } from '../platform/preferences';
import { useNavigator } from '../ui/navigation/Navigator';
import { Opener, render, settle } from '../test/render';
import { UpdateAtQuietMoment } from './UpdateAtQuietMoment';

function Settings() {
  const stack = useNavigator();
  return <button onClick={() => stack.pop()}>Close</button>;
}

/** The clock screen's page at 09:05:07, with a new version waiting. */
async function clockWithUpdate(stored: Record<string, string> = {}) {
  const platform = createTestPlatform({ storage: new MemoryStorage(stored) });
  platform.updates.arrive();
  const view = render(
    <>
      <Opener label="Settings" screen={<Settings />} />
      <UpdateAtQuietMoment />
    </>,
    { platform, stack: true },
  );
  await settle();
  /** Runs the clock on to `hh:mm:ss` today. */
  const runTo = (time: string) => {
    const [hours = 0, minutes = 0, seconds = 0] = time.split(':').map(Number);
    const target = new Date(2026, 11, 20, hours, minutes, seconds).getTime();
    view.advance(target - platform.clock.now().millisecondsSinceEpoch);
  };
  return { platform, runTo };
}

describe('UpdateAtQuietMoment', () => {
  it('takes the waiting version at the first turn of a minute with only the clock shown', async () => {
    const { platform, runTo } = await clockWithUpdate();
    runTo('09:05:59');
    expect(platform.updates.taken).toBe(0);
    runTo('09:06:00');
    expect(platform.updates.taken).toBe(1);
  });

  it('waits while an alarm is near or rings, until the first minute after its quarter hour', async () => {
    const { platform, runTo } = await clockWithUpdate({ alarmOn: 'true', alarmTime: '09:20' });
    runTo('09:35:59');
    expect(platform.updates.taken).toBe(0);
    runTo('09:36:00');
    expect(platform.updates.taken).toBe(1);
  });

  it('waits while the settings are open, and takes it at the first minute after they close', async () => {
    const { platform, runTo } = await clockWithUpdate();
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    await settle();
    runTo('09:10:30');
    expect(platform.updates.taken).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await settle();
    runTo('09:10:59');
    expect(platform.updates.taken).toBe(0);
    runTo('09:11:00');
    expect(platform.updates.taken).toBe(1);
  });

  it('waits while the torch is on', async () => {
    const { platform, runTo } = await clockWithUpdate();
    await act(() => platform.torch.toggle());
    runTo('09:30:00');
    expect(platform.updates.taken).toBe(0);
    await act(() => platform.torch.toggle());
    runTo('09:32:00');
    expect(platform.updates.taken).toBe(1);
  });
});
