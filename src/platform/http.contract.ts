import { describe, expect, it } from 'vitest';
import { BodyTooLargeError, type HttpClient } from './http';
import { testAddress } from './testServer';

const text = (body: Uint8Array) => new TextDecoder().decode(body);

/**
 * What every HttpClient does, against the test server (src/platform/testServer.ts): the
 * browser's fetch and the memory double alike. `makeClient` gives a client that reaches a fresh
 * test server, or the one already running.
 */
export function describeHttpContract(name: string, makeClient: () => HttpClient) {
  describe(`${name}, as an HTTP client`, () => {
    it('answers with the status, the headers under lower-case names and the very bytes', async () => {
      const response = await makeClient().get(testAddress('bytes'));
      expect(response.status).toBe(200);
      expect(response.headers).toMatchObject({
        'content-type': 'application/octet-stream',
        'x-vantro-test': 'Yes',
      });
      expect(response.body).toEqual(Uint8Array.of(0, 1, 127, 128, 254, 255));
    });

    it('answers an error status as an answer, body and all', async () => {
      const response = await makeClient().get(testAddress('missing'));
      expect([response.status, text(response.body)]).toEqual([404, 'none']);
    });

    it('leaves a body unread when told so as the status arrives', async () => {
      const heads: number[] = [];
      const response = await makeClient().get(testAddress('missing'), {
        readBodyOf: ({ status }) => (heads.push(status), status === 200),
      });
      expect([heads, response.status, response.body]).toEqual([[404], 404, new Uint8Array()]);
    });

    it('sends the headers it is given', async () => {
      const response = await makeClient().get(testAddress('echo'), {
        headers: { 'x-vantro-asks': 'colours' },
      });
      expect(text(response.body)).toBe('colours');
    });

    // The catalogue always comes from the theme server, never from a cache.
    it('asks the server every time, even for an answer that a cache would keep', async () => {
      const client = makeClient();
      const first = Number(text((await client.get(testAddress('counted'))).body));
      const second = Number(text((await client.get(testAddress('counted'))).body));
      expect(second).toBe(first + 1);
    });

    it('reads a body up to the length it allows, and gives up a longer one', async () => {
      const client = makeClient();
      const whole = await client.get(testAddress('bytes'), { maxBodyBytes: 6 });
      expect(whole.body).toHaveLength(6);
      await expect(client.get(testAddress('bytes'), { maxBodyBytes: 5 })).rejects.toBeInstanceOf(
        BodyTooLargeError,
      );
    });

    it('stops at its signal, with the signal’s reason', async () => {
      const closed = new AbortController();
      const reason = new Error('The theme screen closed');
      closed.abort(reason);
      await expect(makeClient().get(testAddress('bytes'), { signal: closed.signal })).rejects.toBe(
        reason,
      );
    });

    it('fails when no answer comes', async () => {
      await expect(makeClient().get(testAddress('dropped'))).rejects.toThrow();
    });
  });
}
