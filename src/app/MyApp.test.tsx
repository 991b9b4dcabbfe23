import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { render, settle } from '../test/render';
import { MyApp } from './MyApp';

describe('MyApp', () => {
  it('asks for landscape without system bars, logs lifecycle changes and unregisters when removed', async () => {
    const { platform, unmount } = render(<MyApp />);
    await settle();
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
