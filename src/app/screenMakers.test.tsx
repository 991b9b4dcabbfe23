import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../platform/Platform';
import { PlatformProvider } from '../platform/PlatformContext';
import { BackStack } from '../ui/BackStack';
import { BackStackContext } from '../ui/pageBack';
import { SecondaryScreen } from '../screens/SecondaryScreen';
import { openNewShell } from '../themes/ThemeScreen';
import { Navigator, useNavigator } from '../ui/Navigator';
import { ScreensContext } from '../ui/screens';
import { appScreens } from './screenMakers';

/** A page that opens `screen` on the stack that holds it. */
function Opener({ label, screen }: { label: string; screen: ReactNode }) {
  const stack = useNavigator();
  return <button onClick={() => stack.push(screen, 'standard')}>{label}</button>;
}

function showStack(platform: TestPlatform, home: ReactNode) {
  const backStack = new BackStack(platform.history);
  backStack.start();
  return render(
    <PlatformProvider platform={platform}>
      <BackStackContext value={backStack}>
        <ScreensContext value={appScreens}>
          <Navigator home={home} />
        </ScreensContext>
      </BackStackContext>
    </PlatformProvider>,
  );
}

/** The browser's Back, and what it leads to. */
const pressBack = (platform: TestPlatform) =>
  act(async () => {
    platform.history.back();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

const frameOf = (title: string) =>
  screen.getByRole('heading', { name: title }).closest<HTMLElement>('.secondary-screen')!;

const closeOf = (title: string) => within(frameOf(title)).getByRole('button', { name: 'Close' });

describe('the screens of the app', () => {
  it('closes the theme screen by opening a new shell over it, in the stack that holds it', async () => {
    const platform = createTestPlatform();
    const theme = <SecondaryScreen title="Theme" body="Themes" onClose={openNewShell} />;
    showStack(platform, <Opener label="open theme" screen={theme} />);
    fireEvent.click(screen.getByRole('button', { name: 'open theme' }));
    fireEvent.click(closeOf('Theme'));
    await act(async () => {});

    expect(platform.log.lines).toContain('INIT State');
    expect(screen.getByRole('img', { name: /^\d\d:\d\d:\d\d$/ })).toBeTruthy();
    act(() => platform.lifecycle.emit('paused'));
    expect(platform.log.lines).toContain('AppLifecycleState: paused');
    // The theme screen stays beneath the new shell, covered.
    expect(frameOf('Theme').closest('.navigator-page--covered')).not.toBeNull();
  });

  it('on Back, closes the theme screen as its close button does, and Back stays on the new shell', async () => {
    const platform = createTestPlatform();
    showStack(platform, <Opener label="open theme" screen={appScreens.themes()} />);
    fireEvent.click(screen.getByRole('button', { name: 'open theme' }));
    await screen.findByRole('heading', { name: 'Theme' });

    await pressBack(platform);
    await pressBack(platform);
    expect(frameOf('Theme').closest('.navigator-page--covered')).not.toBeNull();
    expect(screen.getByRole('img', { name: /^\d\d:\d\d:\d\d$/ })).toBeTruthy();
    expect(platform.history.exits).toBe(0);
  });

  it.each([
    ['settings', 'Settings'],
    ['themes', 'Theme'],
    ['about', 'About us'],
    ['support', 'Support'],
  ] as const)('opens the %s screen, whose code arrives on demand', async (name, title) => {
    const platform = createTestPlatform();
    showStack(platform, <Opener label="open" screen={appScreens[name]()} />);
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
  });
});
