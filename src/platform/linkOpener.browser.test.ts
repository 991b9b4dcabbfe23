import { describe, expect, it, vi } from 'vitest';
import { commands } from 'vitest/browser';
import { describeLinkOpenerContract } from './linkOpener.contract';
import { webLinkOpener } from './linkOpener';
import { testAddress } from './testServer';

/**
 * The pages opened so far; a new page reaches the browser's list a moment after it opened, and
 * on a busy machine that moment can pass a second (waitFor's own limit).
 */
const takeOpenedPages = () =>
  vi.waitFor(
    async () => {
      const pages = await commands.takeOpenedPages();
      if (pages.length === 0) throw new Error('no page has opened');
      return pages;
    },
    { timeout: 10_000 },
  );

describeLinkOpenerContract('webLinkOpener', () => ({
  links: webLinkOpener(),
  opened: async () => (await takeOpenedPages()).map((page) => page.address),
}));

describe('webLinkOpener', () => {
  it('opens a page that cannot reach back to the app', async () => {
    await webLinkOpener().open(testAddress('page'));
    expect(await takeOpenedPages()).toEqual([{ address: testAddress('page'), reachesBack: false }]);
  });
});
