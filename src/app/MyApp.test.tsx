import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createTestPlatform } from '../platform/Platform';
import { PlatformProvider } from '../platform/PlatformContext';
import { MyApp } from './MyApp';

describe('MyApp', () => {
  it('asks for landscape without system bars, logs lifecycle changes and unregisters when removed', async () => {
    const platform = createTestPlatform();
    const { unmount } = render(
      <PlatformProvider platform={platform}>
        <MyApp />
      </PlatformProvider>,
    );
    await act(async () => {});
    expect(platform.chrome.orientationRequests).toEqual([['landscapeLeft', 'landscapeRight']]);
    expect(platform.chrome.overlayRequests).toEqual([[]]);

    act(() => platform.lifecycle.emit('paused'));
    act(() => platform.lifecycle.emit('resumed'));
    expect(platform.log.lines.filter((line) => line.startsWith('AppLifecycleState'))).toEqual([
      'AppLifecycleState: paused',
      'AppLifecycleState: resumed',
    ]);

    unmount();
    expect(platform.lifecycle.listenerCount).toBe(0);
  });
});
