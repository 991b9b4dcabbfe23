import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createTestPlatform } from '../platform/Platform';
import { MemoryStorage } from '../platform/preferences';
import { render, settle } from '../test/render';
import { faceSetting } from './settings';
import { settingsStoreOf, useSetting } from './useSetting';

function Face() {
  return <p>{useSetting(faceSetting) === 'true' ? 'analog' : 'split-flap'}</p>;
}

describe('useSetting', () => {
  it('gives the default until the store is had, then follows what is stored', async () => {
    const platform = createTestPlatform({ storage: new MemoryStorage({ isAnalog: 'true' }) });
    render(<Face />, { platform });
    expect(screen.getByText('split-flap')).toBeTruthy();
    await settle();
    expect(screen.getByText('analog')).toBeTruthy();

    await act(() => settingsStoreOf(platform).set(faceSetting, 'false'));
    expect(screen.getByText('split-flap')).toBeTruthy();
  });
});
