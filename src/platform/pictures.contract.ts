import { describe, expect, it } from 'vitest';
import type { PictureLoader } from './pictures';
import { pixelDataAddress, testAddress } from './testServer';

/**
 * What every PictureLoader does, with the test server's pictures (src/platform/testServer.ts):
 * the browser's and the memory double alike.
 */
export function describePictureLoaderContract(name: string, makeLoader: () => PictureLoader) {
  describe(`${name}, as a picture loader`, () => {
    it('loads a picture', async () => {
      await expect(makeLoader().load(testAddress('pixel.png'))).resolves.toBeUndefined();
    });

    it.each([
      ['a missing picture', testAddress('missing')],
      ['what is no picture', testAddress('not-a-picture.png')],
      ['an address that is not http or https', 'javascript:alert(1)'],
      ['a picture in a data address', pixelDataAddress],
    ])('fails for %s, naming the address', async (_, address) => {
      await expect(makeLoader().load(address)).rejects.toThrow(address);
    });

    it('refuses an address longer than 8 KB, which no picture needs', async () => {
      const long = `${testAddress('pixel.png')}?${'x'.repeat(8 * 1024)}`;
      await expect(makeLoader().load(long)).rejects.toThrow(/longer than 8 KB/);
    });

    it('stops at its signal, with the signal’s reason', async () => {
      const gone = new AbortController();
      const reason = new Error('The card left the screen');
      gone.abort(reason);
      const load = makeLoader().load(testAddress('pixel.png'), { signal: gone.signal });
      await expect(load).rejects.toBe(reason);
    });
  });
}
