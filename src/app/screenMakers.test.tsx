import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SecondaryScreen } from '../screens/SecondaryScreen';
import { Opener, render, settle } from '../test/render';
import { openNewShell } from '../themes/ThemeScreen';
import { appScreens } from './screenMakers';

/** As the app holds its pages: in a page stack, with Back and the app's screens. */
const inTheApp = { stack: true, back: true, screens: appScreens };

const frameOf = (title: string) =>
  screen.getByRole('heading', { name: title }).closest<HTMLElement>('.secondary-screen')!;

const closeOf = (title: string) => within(frameOf(title)).getByRole('button', { name: 'Close' });

describe('the screens of the app', () => {
  it('closes the theme screen by opening a new shell over it, in the stack that holds it', async () => {
    const theme = <SecondaryScreen title="Theme" body="Themes" onClose={openNewShell} />;
    const { platform } = render(<Opener label="open theme" screen={theme} />, inTheApp);
    fireEvent.click(screen.getByRole('button', { name: 'open theme' }));
    fireEvent.click(closeOf('Theme'));
    await settle();

    expect(platform.log.lines).toContain('INIT State');
    expect(screen.getByRole('img', { name: /^\d\d:\d\d:\d\d$/ })).toBeTruthy();
    act(() => platform.lifecycle.emit('paused'));
    expect(platform.log.lines).toContain('AppLifecycleState: paused');
    // The theme screen stays beneath the new shell, covered.
    expect(frameOf('Theme').closest('.navigator-page--covered')).not.toBeNull();
  });

  it('on Back, closes the theme screen as its close button does, and Back stays on the new shell', async () => {
    const { platform, pressBack } = render(
      <Opener label="open theme" screen={appScreens.themes()} />,
      inTheApp,
    );
    fireEvent.click(screen.getByRole('button', { name: 'open theme' }));
    await screen.findByRole('heading', { name: 'Theme' });

    await pressBack();
    await pressBack();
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
    render(<Opener label="open" screen={appScreens[name]()} />, inTheApp);
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
  });
});
