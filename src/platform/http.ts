/** What an answer says before its body: the status and the headers (names in lower case). */
export interface HttpHead {
  status: number;
  headers: Record<string, string>;
}

/** The answer to an HTTP request: status, headers (names in lower case) and the raw body. */
export interface HttpResponse extends HttpHead {
  body: Uint8Array;
}

export interface HttpRequestOptions {
  headers?: Record<string, string>;
  /** Ends the request wherever it is; `get` then rejects with the signal's reason. */
  signal?: AbortSignal;
  /** The most body bytes that are read: a longer body ends the request with BodyTooLargeError. */
  maxBodyBytes?: number;
  /**
   * Decides, as soon as the status and headers arrive and before any of the body is read,
   * whether the body is read at all: a body it refuses is given up unread (neither its length
   * nor its pace matters) and the answer comes with an empty body. Every body is read without it.
   */
  readBodyOf?: (head: HttpHead) => boolean;
}

/** An HTTP client; `get` rejects when no answer arrives (network failure) or it is cut short. */
export interface HttpClient {
  get(address: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}

/** A body longer than the request allowed; reading it stopped there. */
export class BodyTooLargeError extends Error {
  override readonly name = 'BodyTooLargeError';

  constructor(readonly maxBodyBytes: number) {
    super(`The answer is longer than ${maxBodyBytes} bytes`);
  }
}

/**
 * The body, read as it arrives and given up as soon as it is longer than `maxBodyBytes`: a
 * compressed body is counted as it unpacks, so a small answer that unpacks to gigabytes stops
 * at the limit too.
 */
async function readBody(response: Response, maxBodyBytes: number): Promise<Uint8Array> {
  if (!response.body) return new Uint8Array();
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > maxBodyBytes) {
      await reader.cancel();
      throw new BodyTooLargeError(maxBodyBytes);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}

const byLowerCaseName = (headers: Iterable<[string, string]>): Record<string, string> =>
  Object.fromEntries(Array.from(headers, ([name, value]) => [name.toLowerCase(), value]));

export const webHttp: HttpClient = {
  async get(address, { headers = {}, signal, maxBodyBytes = Infinity, readBodyOf } = {}) {
    const response = await fetch(address, { headers, cache: 'no-store', signal });
    const head = { status: response.status, headers: byLowerCaseName(response.headers) };
    if (readBodyOf && !readBodyOf(head)) {
      void response.body?.cancel().catch(() => {});
      return { ...head, body: new Uint8Array() };
    }
    return { ...head, body: await readBody(response, maxBodyBytes) };
  },
};

type Handler = (
  address: string,
  headers: Record<string, string>,
) => HttpResponse | Promise<HttpResponse>;

/**
 * Test double: answers every request with the handler the test sets, its header names in lower
 * case as from fetch; keeps the requests, and the addresses of those that were cut short. Like
 * the web adapter it gives up at the signal and at a body longer than the request allows.
 */
export class MemoryHttp implements HttpClient {
  readonly requests: { address: string; headers: Record<string, string> }[] = [];
  readonly cutShort: string[] = [];

  constructor(
    public handler: Handler = () => ({ status: 404, headers: {}, body: new Uint8Array() }),
  ) {}

  async get(
    address: string,
    { headers = {}, signal, maxBodyBytes = Infinity, readBodyOf }: HttpRequestOptions = {},
  ): Promise<HttpResponse> {
    this.requests.push({ address, headers });
    const response = await new Promise<HttpResponse>((resolve, reject) => {
      const cut = () => {
        this.cutShort.push(address);
        reject(signal?.reason as Error);
      };
      if (signal?.aborted) return cut();
      signal?.addEventListener('abort', cut, { once: true });
      Promise.resolve(this.handler(address, headers))
        .then(resolve, reject)
        .finally(() => signal?.removeEventListener('abort', cut));
    });
    const head = {
      status: response.status,
      headers: byLowerCaseName(Object.entries(response.headers)),
    };
    if (readBodyOf && !readBodyOf(head)) return { ...head, body: new Uint8Array() };
    if (response.body.byteLength > maxBodyBytes) throw new BodyTooLargeError(maxBodyBytes);
    return { ...head, body: response.body };
  }
}
