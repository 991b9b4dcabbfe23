import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A picture host of its own, on another origin than the app, that can be switched off. While
 * `failing` is set it answers with that status and an error page, as a failing server or a
 * captive portal does; while `hanging` is set it answers nothing and holds each request open
 * until its client gives up; with `cors`, it allows the app to read its answers.
 */
export async function pictureHost({ cors = false } = {}) {
  const jpeg = await readFile(new URL('../../samples/images/bg_images/3.jpg', import.meta.url));
  const served: number[] = [];
  const host = { failing: undefined as number | undefined, hanging: false, open: 0 };
  const server = createServer((req, res) => {
    if (host.hanging) {
      host.open += 1;
      res.on('close', () => (host.open -= 1));
      return;
    }
    const status = host.failing ?? 200;
    served.push(status);
    // Nothing for the browser's own cache: only the app's service worker may keep it.
    const headers = {
      'Cache-Control': 'no-store',
      ...(cors && { 'Access-Control-Allow-Origin': '*' }),
    };
    if (status === 200) res.writeHead(200, { ...headers, 'Content-Type': 'image/jpeg' }).end(jpeg);
    else res.writeHead(status, { ...headers, 'Content-Type': 'text/html' }).end('<h1>Sorry</h1>');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return Object.assign(host, {
    picture: `http://127.0.0.1:${port}/bg.jpg`,
    /** The statuses answered so far. */
    served,
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  });
}
