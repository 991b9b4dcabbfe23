import { afterEach, describe, expect, it, vi } from 'vitest';
import { describeHttpContract } from './http.contract';
import { BodyTooLargeError, MemoryHttp, webHttp } from './http';
import { testServer } from './testServer';

describeHttpContract('MemoryHttp', () => {
  const server = testServer();
  return new MemoryHttp((address, headers) => {
    const answer = server(new URL(address).pathname, headers);
    return answer === 'no answer' ? Promise.reject(new TypeError('Failed to fetch')) : answer;
  });
});

afterEach(() => vi.unstubAllGlobals());

/** A server whose body never ends (a compressed bomb unpacks like this), counting the reads. */
function endlessAnswer(status = 200) {
  const served = { chunks: 0, cancelled: false };
  const chunk = new Uint8Array(64 * 1024);
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      served.chunks += 1;
      controller.enqueue(chunk);
    },
    cancel() {
      served.cancelled = true;
    },
  });
  vi.stubGlobal('fetch', () => Promise.resolve(new Response(body, { status })));
  return served;
}

describe('webHttp', () => {
  it('stops reading a body at the limit and gives it up', async () => {
    const served = endlessAnswer();
    const request = webHttp.get('https://themes.example/', { maxBodyBytes: 1024 * 1024 });
    await expect(request).rejects.toBeInstanceOf(BodyTooLargeError);
    expect(served.cancelled).toBe(true);
    expect(served.chunks).toBeLessThanOrEqual(18);
  });

  it('gives up a body that it is told not to read, unread, at once', async () => {
    const served = endlessAnswer(500);
    const response = await webHttp.get('https://themes.example/', {
      maxBodyBytes: 1024,
      readBodyOf: ({ status }) => status === 200,
    });
    expect([response.status, response.body.byteLength]).toEqual([500, 0]);
    expect(served.cancelled).toBe(true);
    expect(served.chunks).toBeLessThanOrEqual(1);
  });
});
