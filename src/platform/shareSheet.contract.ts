import { describe, expect, it } from 'vitest';
import type { ShareSheet } from './shareSheet';

/** What the system's share sheet does with what it is handed. */
export type SystemSheet = 'takes it' | 'is dismissed' | 'is missing';

export interface Shared {
  text: string;
  subject: string;
}

/** A share sheet over a system sheet that behaves as told, with what the system took. */
export interface ShareSheetSubject {
  share: ShareSheet;
  taken: () => Shared[];
}

/** What every ShareSheet does, the browser's and the memory double alike. */
export function describeShareSheetContract(
  name: string,
  makeSubject: (system: SystemSheet) => ShareSheetSubject,
) {
  describe(`${name}, as a share sheet`, () => {
    const shared = {
      text: 'Vantro, the desk clock: https://example.test/vantro',
      subject: 'Vantro',
    };

    it('hands the text and its subject over, and settles once the system took them', async () => {
      const { share, taken } = makeSubject('takes it');
      await share.share(shared.text, shared.subject);
      expect(taken()).toEqual([shared]);
    });

    it.each(['is dismissed', 'is missing'] as const)(
      'fails when the system sheet %s',
      async (system) => {
        const { share, taken } = makeSubject(system);
        await expect(share.share(shared.text, shared.subject)).rejects.toThrow();
        expect(taken()).toEqual([]);
      },
    );
  });
}
