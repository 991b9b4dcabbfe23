import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createTestPlatform } from '../platform/Platform';
import { PlatformProvider } from '../platform/PlatformContext';
import { SnackbarHost, useSnackbar } from './Snackbar';

function Teller({ message }: { message: string }) {
  const say = useSnackbar();
  return <button onClick={() => say(message)}>{message}</button>;
}

describe('SnackbarHost', () => {
  it('shows the latest message in place of the one before, for four seconds from its arrival', () => {
    const platform = createTestPlatform();
    render(
      <PlatformProvider platform={platform}>
        <SnackbarHost>
          <Teller message="first" />
          <Teller message="second" />
        </SnackbarHost>
      </PlatformProvider>,
    );
    const status = screen.getByRole('status');
    expect(status.textContent).toBe('');

    fireEvent.click(screen.getByRole('button', { name: 'first' }));
    act(() => platform.clock.advance(3000));
    fireEvent.click(screen.getByRole('button', { name: 'second' }));
    expect(status.textContent).toBe('second');
    act(() => platform.clock.advance(3999));
    expect(status.textContent).toBe('second');
    act(() => platform.clock.advance(1));
    expect(status.textContent).toBe('');
    expect(platform.clock.pendingTimers).toBe(0);
  });
});
