import { fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { createTestPlatform } from '../platform/Platform';
import { MemoryStorage, type Preferences } from '../platform/preferences';
import { Opener, render, settle } from '../test/render';
import { returnToScreenBeneath } from './returnToScreenBeneath';
import { SecondaryScreen } from './SecondaryScreen';

function about(body: ReactNode = 'We make clocks.') {
  return <SecondaryScreen title="About us" body={body} onClose={returnToScreenBeneath} />;
}

const frameOf = (title: string) =>
  screen.getByRole('heading', { name: title }).closest<HTMLElement>('.secondary-screen')!;

const closeOf = (title: string) => within(frameOf(title)).getByRole('button', { name: 'Close' });

function closeButtonColors(title: string) {
  const circle = closeOf(title).firstElementChild as HTMLElement;
  // The colours are handed to the page's styles, which give way to the night's at night.
  const read = (name: string) => circle.style.getPropertyValue(name);
  return { button: read('--close-ground'), icon: read('--close-ink') };
}

const white = 'rgba(255, 255, 255, 1)';
const black = 'rgba(0, 0, 0, 1)';

describe('SecondaryScreen', () => {
  it.each<{ stored: Record<string, string>; button: string; icon: string }>([
    { stored: {}, button: white, icon: black },
    { stored: { buttonColor: 'ff0000' }, button: 'rgba(255, 0, 0, 1)', icon: black },
    {
      stored: { buttonColor: 'not-a-colour', iconColor: '#007000' },
      button: white,
      icon: 'rgba(0, 112, 0, 1)',
    },
    // A light green cross on the white button stands at 1.4:1: it is drawn black.
    { stored: { iconColor: '00ff00' }, button: white, icon: black },
    // A clear button shows the white bar behind its cross.
    {
      stored: { buttonColor: '00000000', iconColor: 'ffffff' },
      button: 'rgba(0, 0, 0, 0)',
      icon: black,
    },
    // A clear icon is drawn at 60%, so that the button can always be found.
    { stored: { iconColor: '00000000' }, button: white, icon: 'rgba(0, 0, 0, 0.6)' },
  ])(
    'draws first in white and black, then once more in the stored $stored',
    async ({ stored, button, icon }) => {
      const platform = createTestPlatform({ storage: new MemoryStorage(stored) });
      render(about(), { platform, stack: true });
      expect(closeButtonColors('About us')).toEqual({ button: white, icon: black });

      await settle();
      expect(closeButtonColors('About us')).toEqual({ button, icon });
      // One request of each per drawing: the first and the redraw after the store's answer.
      expect(platform.chrome.orientationRequests).toEqual([
        ['landscapeLeft', 'landscapeRight'],
        ['landscapeLeft', 'landscapeRight'],
      ]);
      expect(platform.chrome.overlayRequests).toEqual([[], []]);
    },
  );

  it('logs a colour code that is not hexadecimal and a store that cannot be had', async () => {
    const bad = createTestPlatform({ storage: new MemoryStorage({ iconColor: 'zz' }) });
    render(about(), { platform: bad, stack: true });
    await settle();
    expect(bad.log.lines).toContain('Bad colour code for "iconColor": "zz"; using 000000');

    const refused = createTestPlatform({ storageRefused: true });
    render(about('Refused.'), { platform: refused, stack: true });
    await settle();
    expect(refused.log.lines).toEqual([
      'Preferences store failed: SecurityError: Access to storage is denied.',
    ]);
  });

  it('takes nothing from a store that answers after the screen has closed', async () => {
    const platform = createTestPlatform();
    let answer!: (store: Preferences) => void;
    platform.preferences.obtain = () => new Promise((resolve) => (answer = resolve));
    render(<Opener label="open about" screen={about()} />, { platform, stack: true });
    fireEvent.click(screen.getByRole('button', { name: 'open about' }));
    fireEvent.click(closeOf('About us'));
    expect(screen.queryByRole('heading', { name: 'About us' })).toBeNull();

    const read: string[] = [];
    answer({ getString: (key: string) => (read.push(key), 'ff0000') } as unknown as Preferences);
    await settle();
    expect(read).toEqual([]);
  });

  it('stacks the screens that its body opens over the whole frame, inside its own stack', () => {
    const settings = (
      <SecondaryScreen
        title="Settings"
        body={<Opener label="About us" screen={about()} />}
        onClose={returnToScreenBeneath}
      />
    );
    render(<Opener label="open settings" screen={settings} />, { stack: true });
    fireEvent.click(screen.getByRole('button', { name: 'open settings' }));
    fireEvent.click(screen.getByRole('button', { name: 'About us' }));
    const settingsPage = frameOf('Settings').closest('.navigator-page')!;
    expect(settingsPage.hasAttribute('inert')).toBe(true);
    // The about screen is a page of the settings screen's own stack, beside its frame.
    const ownStack = (title: string) => frameOf(title).closest('.navigator')!;
    expect(ownStack('About us').parentElement?.parentElement).toBe(ownStack('Settings'));

    fireEvent.click(closeOf('About us'));
    expect(screen.queryByRole('heading', { name: 'About us' })).toBeNull();
    expect(settingsPage.hasAttribute('inert')).toBe(false);

    fireEvent.click(closeOf('Settings'));
    expect(screen.queryByRole('heading', { name: 'Settings' })).toBeNull();
    expect(screen.getByRole('button', { name: 'open settings' })).toBeTruthy();
  });
});
