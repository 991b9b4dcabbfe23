// @vitest-environment node
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { expect, it, onTestFinished, vi } from 'vitest';
import { systemPort } from './free-port.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/** @param {number} port */
const answers = (port) =>
  fetch(`http://localhost:${port}/`).then(
    (response) => response.ok,
    () => false,
  );

/** @param {number} port */
const canListen = (port) =>
  new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen({ port, host: 'localhost' }, () => server.close(() => resolve(true)));
  });

it.each(['SIGTERM', 'SIGINT'])(
  '`npm run preview` ends at %s with nothing left listening on its port',
  async (signal) => {
    const port = await systemPort();
    const outDir = `dist-signal-${process.pid}-${port}`;
    onTestFinished(() => rmSync(`${root}/${outDir}`, { recursive: true, force: true }));
    const npm = spawn('npm', ['run', 'preview', '--', '--port', String(port)], {
      cwd: root,
      env: { ...process.env, VANTRO_OUT_DIR: outDir },
      stdio: 'ignore',
      // In a group of its own, so that whatever it leaves behind can be ended after the test.
      detached: true,
    });
    const exited = new Promise((resolve) => npm.once('exit', resolve));
    onTestFinished(() => {
      try {
        process.kill(-(npm.pid ?? 0), 'SIGKILL');
      } catch {
        // Nothing of it is left.
      }
    });
    await vi.waitFor(async () => expect(await answers(port)).toBe(true), {
      timeout: 60_000,
      interval: 200,
    });

    npm.kill(/** @type {NodeJS.Signals} */ (signal));
    await exited;
    expect(await canListen(port)).toBe(true);
  },
  90_000,
);
