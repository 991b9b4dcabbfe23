import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { render } from '../test/render';
import { SnackbarHost, useSnackbar } from './Snackbar';

function Teller({ message }: { message: string }) {
  const say = useSnackbar();
  return <button onClick={() => say(message)}>{message}</button>;
}

describe('SnackbarHost', () => {
  it('shows the latest message in place of the one before, for four seconds from its arrival', () => {
    const { platform, advance } = render(
      <SnackbarHost>
        <Teller message="first" />
        <Teller message="second" />
      </SnackbarHost>,
    );
    const status = screen.getByRole('status');
    expect(status.textContent).toBe('');

    fireEvent.click(screen.getByRole('button', { name: 'first' }));
    advance(3000);
    fireEvent.click(screen.getByRole('button', { name: 'second' }));
    expect(status.textContent).toBe('second');
    advance(3999);
    expect(status.textContent).toBe('second');
    advance(1);
    expect(status.textContent).toBe('');
    expect(platform.clock.pendingTimers).toBe(0);
  });
});
