import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createTestPlatform } from '../platform/Platform';
import { MemoryNotifier } from '../platform/notifications';
import { render, settle } from '../test/render';
import { AlarmWarnSwitch } from './AlarmWarnSwitch';

describe('"Warn me when Vantro is not on screen"', () => {
  it.each([
    ['granted', 'true', null],
    ['denied', null, /^Notifications are blocked for Vantro/],
  ] as const)('is switched on where notifications are %s', async (answer, stored, said) => {
    const platform = createTestPlatform();
    platform.notifications = new MemoryNotifier('default', answer);
    render(<AlarmWarnSwitch />, { platform, snackbar: true });
    await settle();
    fireEvent.click(screen.getByRole('switch', { name: 'Warn me when Vantro is not on screen' }));
    await settle();
    expect(platform.notifications.requests).toBe(1);
    expect(platform.storage.items.get('alarmWarnHidden') ?? null).toBe(stored);
    expect(screen.queryByRole('status')?.textContent ?? null).toMatch(said ?? /^$/);
  });
});
