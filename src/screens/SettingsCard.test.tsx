import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { defaultConfig as config } from '../platform/config';
import { createTestPlatform, type TestPlatform } from '../platform/Platform';
import { render, settle } from '../test/render';
import { SettingsCard } from './SettingsCard';
import { shareText } from './shareText';

const storeListing = `https://${config.storeHost}/store/apps/details?id=com.brelmo.desktop.vantro`;

function showMenu(platform: TestPlatform) {
  const openers = {
    onTheme: vi.fn(),
    onAbout: vi.fn(),
    onSupport: vi.fn(),
    onClockOptions: vi.fn(),
    onAlarm: vi.fn(),
  };
  render(<SettingsCard {...openers} />, { platform, snackbar: true });
  return openers;
}

async function tap(label: string) {
  fireEvent.click(screen.getByRole('button', { name: label }));
  await settle(); // the share sheet and the link opener answer later
}

describe('SettingsCard', () => {
  it('shows the banner, then the eight entries in order, each running its own action once', async () => {
    const platform = createTestPlatform();
    const openers = showMenu(platform);

    const entries = screen.getAllByRole('button');
    expect(entries.map((entry) => entry.textContent)).toEqual([
      'Theme',
      'Torch',
      'Share',
      'About us',
      'Support ad',
      'Rate us',
      'Clock options',
      'Alarm',
    ]);
    const banner = screen.getByRole('region', { name: 'Advertisement' });
    expect(banner.compareDocumentPosition(entries[0]!) & Node.DOCUMENT_POSITION_FOLLOWING).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );

    for (const entry of entries) await tap(entry.textContent);
    expect(Object.values(openers).map((opener) => opener.mock.calls)).toEqual([
      [[]],
      [[]],
      [[]],
      [[]],
      [[]],
    ]);
    expect(platform.torch.toggles).toBe(1);
    expect(platform.share.shared).toEqual([
      {
        text: `I found a wonderful desktop clock in market it's free install by click this link ${storeListing}`,
        subject: 'Wonderful desktop clock app',
      },
    ]);
    expect(platform.links.opened).toEqual([storeListing]);
    expect(platform.log.lines).toEqual([]);
  });

  it('toggles the torch of the platform, which the clock screen shares, on and off again', async () => {
    const platform = createTestPlatform();
    showMenu(platform);
    await tap('Torch');
    expect(platform.torch.isOn).toBe(true);
    await tap('Torch');
    expect(platform.torch.isOn).toBe(false);
  });

  it('keeps the menu as it is when sharing or opening the store fails, and logs why', async () => {
    const platform = createTestPlatform();
    platform.share.failure = new Error('this browser has no share sheet');
    platform.links.failure = new Error('the browser blocked the window');
    showMenu(platform);
    await tap('Share');
    await tap('Rate us');
    expect(platform.log.lines).toEqual([
      'Share: Error: this browser has no share sheet',
      'Link not opened: Error: the browser blocked the window',
    ]);
    expect(screen.getAllByRole('button')).toHaveLength(8);
  });

  it.each<[string, Error, Error | undefined, string[], string]>([
    [
      'no share sheet',
      new Error('this browser has no share sheet'),
      undefined,
      [shareText(config.storeHost)],
      'Share text copied to the clipboard',
    ],
    [
      'neither a share sheet nor a clipboard',
      new Error('this browser has no share sheet'),
      new Error('the browser refused to copy'),
      [],
      'This device can neither share nor copy the text',
    ],
    [
      'a share sheet that the user closed',
      new DOMException('cancelled', 'AbortError'),
      undefined,
      [],
      '',
    ],
  ])(
    'with %s, says so, copying the share text where it can',
    async (_, share, copy, copied, said) => {
      const platform = createTestPlatform();
      platform.share.failure = share;
      platform.clipboard.failure = copy;
      showMenu(platform);
      await tap('Share');
      expect(platform.clipboard.copied).toEqual(copied);
      expect(screen.getByRole('status').textContent).toBe(said);
    },
  );
});
