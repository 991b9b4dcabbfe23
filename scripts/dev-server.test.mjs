// @vitest-environment node
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { expect, it, onTestFinished, vi } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));

it('the development server does not react to the builds and reports that test runs write', async () => {
  const server = await createServer({ root, logLevel: 'silent', server: { hmr: false } });
  onTestFinished(() => server.close());
  const probe = `watch-probe-${process.pid}-${Date.now()}`;
  const seen = /** @type {string[]} */ ([]);
  server.watcher.on('all', (_, path) => {
    if (path.includes(probe)) seen.push(path.slice(root.length));
  });
  /** @param {string} path */
  const write = (path) => {
    const file = join(root, path);
    mkdirSync(join(file, '..'), { recursive: true });
    writeFileSync(file, '<!doctype html>');
    onTestFinished(() => rmSync(file, { force: true }));
  };
  /** @param {string} name */
  const folder = (name) => {
    onTestFinished(() => rmSync(join(root, name), { recursive: true, force: true }));
    return name;
  };

  // Written again until the server, done looking through the tree, sees it: from then on it sees
  // every file written, in turn. Plain text, which reloads no page of a server running beside.
  await vi.waitFor(
    () => {
      write(`${probe}-first.txt`);
      expect(seen).toContain(`${probe}-first.txt`);
    },
    { timeout: 20_000, interval: 200 },
  );
  seen.length = 0;
  write(`dist-test/${folder(probe)}/index.html`);
  write(`dist-local/${folder(probe)}/index.html`);
  write(`test-results/${folder(probe)}/index.html`);
  write(`${probe}-last.txt`);
  await vi.waitFor(() => expect(seen).toContain(`${probe}-last.txt`), { timeout: 10_000 });
  expect(seen.filter((path) => !path.includes('-first.'))).toEqual([`${probe}-last.txt`]);
}, 30_000);
