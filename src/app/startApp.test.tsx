import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '../platform/Platform';
import { MemoryStorage } from '../platform/preferences';
import { startApp } from './startApp';

describe('startApp', () => {
  it('starts with its buttons and defaults over a store whose every read throws', async () => {
    const storage = new MemoryStorage({ isAnalog: 'true' });
    storage.unreadable = true;
    const platform = createTestPlatform({ storage });
    const root = document.body.appendChild(document.createElement('div'));

    let started = false;
    void startApp(platform, root).then(() => (started = true));
    // Frame by frame until the first one is drawn; the stored face's code is transformed on its
    // first import here, which can take a while.
    await vi.waitFor(
      () => {
        act(() => platform.clock.advance(0));
        expect(started).toBe(true);
      },
      { timeout: 10_000 },
    );

    // The split-flap face, the default, since nothing stored can be read.
    expect(screen.getByRole('img', { name: '09:05:07' })).toBeTruthy();
    const controls = within(root)
      .getAllByRole('button')
      .map((button) => button.ariaLabel);
    expect(controls).toEqual(expect.arrayContaining(['Settings', 'Themes', 'Torch']));
    expect(
      platform.log.lines.filter((line) => line.startsWith('Preferences store failed')),
    ).toEqual(['Preferences store failed: SecurityError: The storage cannot be read.']);
  });
});
