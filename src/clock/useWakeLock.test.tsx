import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MemoryWakeLock } from '../platform/wakeLock';
import { useWakeLock } from './useWakeLock';

function ClockScreen({ wakeLock }: { wakeLock: MemoryWakeLock }) {
  useWakeLock(wakeLock);
  return null;
}

describe('useWakeLock', () => {
  it('holds the lock while a screen is mounted, shared by stacked screens', () => {
    const wakeLock = new MemoryWakeLock();
    const lower = render(<ClockScreen wakeLock={wakeLock} />);
    lower.rerender(<ClockScreen wakeLock={wakeLock} />);
    const upper = render(<ClockScreen wakeLock={wakeLock} />);
    expect(wakeLock).toMatchObject({ holds: 2, requests: 1, held: true });

    upper.unmount();
    expect(wakeLock).toMatchObject({ releases: 1, held: true });
    wakeLock.becomeVisible();
    expect(wakeLock.requests).toBe(2);

    lower.unmount();
    expect(wakeLock).toMatchObject({ holds: 2, releases: 2, held: false });
    wakeLock.becomeVisible();
    expect(wakeLock.requests).toBe(2);
  });
});
