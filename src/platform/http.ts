/** The answer to an HTTP request: status, headers (names in lower case) and the raw body. */
export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  body: Uint8Array;
}

/** An HTTP client; `get` rejects only when no answer arrives (network failure). */
export interface HttpClient {
  get(address: string, headers?: Record<string, string>): Promise<HttpResponse>;
}

const byLowerCaseName = (headers: Iterable<[string, string]>): Record<string, string> =>
  Object.fromEntries(Array.from(headers, ([name, value]) => [name.toLowerCase(), value]));

export const webHttp: HttpClient = {
  async get(address, headers = {}) {
    const response = await fetch(address, { headers, cache: 'no-store' });
    return {
      status: response.status,
      headers: byLowerCaseName(response.headers),
      body: new Uint8Array(await response.arrayBuffer()),
    };
  },
};

type Handler = (
  address: string,
  headers: Record<string, string>,
) => HttpResponse | Promise<HttpResponse>;

/**
 * Test double: answers every request with the handler the test sets, its header names in lower
 * case as from fetch; keeps the requests.
 */
export class MemoryHttp implements HttpClient {
  readonly requests: { address: string; headers: Record<string, string> }[] = [];

  constructor(
    public handler: Handler = () => ({ status: 404, headers: {}, body: new Uint8Array() }),
  ) {}

  async get(address: string, headers: Record<string, string> = {}): Promise<HttpResponse> {
    this.requests.push({ address, headers });
    const answer = await this.handler(address, headers);
    return { ...answer, headers: byLowerCaseName(Object.entries(answer.headers)) };
  }
}
