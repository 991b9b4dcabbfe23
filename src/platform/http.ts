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

export const webHttp: HttpClient = {
  async get(address, headers = {}) {
    const response = await fetch(address, { headers, cache: 'no-store' });
    const names: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      names[name.toLowerCase()] = value;
    });
    return {
      status: response.status,
      headers: names,
      body: new Uint8Array(await response.arrayBuffer()),
    };
  },
};

type Handler = (
  address: string,
  headers: Record<string, string>,
) => HttpResponse | Promise<HttpResponse>;

/** Test double: answers every request with the handler the test sets; keeps the requests. */
export class MemoryHttp implements HttpClient {
  readonly requests: { address: string; headers: Record<string, string> }[] = [];

  constructor(
    public handler: Handler = () => ({ status: 404, headers: {}, body: new Uint8Array() }),
  ) {}

  async get(address: string, headers: Record<string, string> = {}): Promise<HttpResponse> {
    this.requests.push({ address, headers });
    return this.handler(address, headers);
  }
}
