import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createTestPlatform } from '../platform/Platform';
import { MemoryStorage } from '../platform/preferences';
import { render, settle } from '../test/render';
import { ClockOptionsCard } from './ClockOptionsCard';

const switchNamed = (name: string) => screen.getByRole('switch', { name });

describe('ClockOptionsCard', () => {
  it('shows one switch for each yes-or-no option, as stored, and stores a change at once', async () => {
    const platform = createTestPlatform({ storage: new MemoryStorage({ use24Hour: 'false' }) });
    const { container } = render(<ClockOptionsCard />, { platform });
    expect(container.firstElementChild?.getAttribute('aria-busy')).toBe('true');
    await settle();
    expect(container.firstElementChild?.getAttribute('aria-busy')).toBe('false');
    expect(screen.getAllByRole('switch').map((s) => [s.textContent, s.ariaChecked])).toEqual([
      ['Show seconds', 'true'],
      ['24-hour clock', 'false'],
      ['Night dimming', 'false'],
      ['Red at night', 'false'],
      ['Hide buttons when idle', 'false'],
      ['Move the clock every minute', 'false'],
      ['Large numerals', 'false'],
    ]);

    fireEvent.click(switchNamed('Show seconds'));
    expect(switchNamed('Show seconds').ariaChecked).toBe('false');
    await settle();
    expect(switchNamed('Show seconds').ariaChecked).toBe('false');
    expect(platform.storage.items.get('showSeconds')).toBe('false');
  });

  it('springs a change that the store refuses back to what is stored, says so and logs it', async () => {
    const platform = createTestPlatform();
    render(<ClockOptionsCard />, { platform, snackbar: true });
    await settle();
    platform.storage.full = true;
    fireEvent.click(switchNamed('Night dimming'));
    expect(switchNamed('Night dimming').ariaChecked).toBe('true');
    await settle();
    expect(switchNamed('Night dimming').ariaChecked).toBe('false');
    expect(screen.getByText('The setting could not be saved').closest('.snackbar')).not.toBeNull();
    expect(platform.storage.items.has('nightDimming')).toBe(false);
    expect(platform.log.lines).toEqual([
      expect.stringMatching(/^Clock option "nightDimming" not stored: .*quota has been exceeded/),
    ]);

    // The night's times and brightness alike.
    fireEvent.change(screen.getByRole('slider', { name: /^Night brightness/ }), {
      target: { value: '60' },
    });
    await settle();
    expect(screen.getByRole<HTMLInputElement>('slider', { name: /^Night brightness/ }).value).toBe(
      '25',
    );
    expect(platform.log.lines).toHaveLength(2);
  });
});
