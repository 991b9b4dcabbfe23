import { describe, expect, it } from 'vitest';
import type { LinkOpener } from './linkOpener';
import { testAddress } from './testServer';

/** A link opener, with a view of what it has handed over. */
export interface LinkOpenerSubject {
  links: LinkOpener;
  /** The addresses opened outside the app so far. */
  opened: () => Promise<string[]>;
}

/** What every LinkOpener does, the browser's and the memory double alike. */
export function describeLinkOpenerContract(name: string, makeSubject: () => LinkOpenerSubject) {
  describe(`${name}, as a link opener`, () => {
    it.each([
      ['https://brelmo.com/about', true],
      ['http://brelmo.com', true],
      ['mailto:hello@brelmo.com', false],
      ['javascript:alert(1)', false],
      ['brelmo.com', false],
      ['', false],
    ])('can open %j: %s', async (address, openable) => {
      await expect(makeSubject().links.canOpen(address)).resolves.toBe(openable);
    });

    it('opens a web address, and refuses anything else without opening it', async () => {
      const { links, opened } = makeSubject();
      const page = testAddress('page');
      await expect(links.open(page)).resolves.toBeUndefined();
      await expect(links.open('javascript:alert(1)')).rejects.toThrow('not a web address');
      expect(await opened()).toEqual([page]);
    });
  });
}
