// The production build served on a free local port, in a process group of its own so that
// stopping it leaves nothing running.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { setTimeout as sleep } from 'node:timers/promises';
import { systemPort } from '../free-port.mjs';

const repoRoot = fileURLToPath(new URL('../..', import.meta.url));
const serveBuild = fileURLToPath(new URL('../serve-build.mjs', import.meta.url));
const READY_TIMEOUT_MS = 180_000;
const STOP_GRACE_MS = 5_000;
const KEPT_OUTPUT_CHARS = 20_000;

/**
 * @param {number} pid
 * @param {NodeJS.Signals} signal
 */
function killGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch (error) {
    // Already gone is what was wanted.
    if (!(error instanceof Error && 'code' in error && error.code === 'ESRCH')) throw error;
  }
}

/** @typedef {{ code: number | null, signal: NodeJS.Signals | null }} Exit */

/** @param {Exit} exit */
const describe = ({ code, signal }) => signal ?? `exit code ${code}`;

/** @param {string} url */
async function answers(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2_000) });
    await response.body?.cancel();
    return response.ok;
  } catch {
    return false;
  }
}

/**
 * Builds the app into dist-local/ and serves it. Resolves when the server answers, with its
 * `origin`, `stop()` (graceful, then forced) and `killNow()` (synchronous, for process exit).
 */
export async function startBuildServer() {
  // One the system has free: never a port that another checkout's tests were told to use.
  const port = await systemPort();
  const origin = `http://localhost:${port}`;
  const child = spawn(process.execPath, [serveBuild, '--port', String(port)], {
    cwd: repoRoot,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const { pid } = child;
  if (pid === undefined) throw new Error(`the build server did not start: ${serveBuild}`);
  let output = '';
  /** @param {Buffer} chunk */
  const keep = (chunk) => {
    output = (output + chunk).slice(-KEPT_OUTPUT_CHARS);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  /** @type {Exit | undefined} */
  let exit;
  let stopping = false;
  let ready = false;
  /** @type {Promise<Exit>} */
  const exited = new Promise((resolve) => {
    child.once('exit', (code, signal) => resolve((exit = { code, signal })));
  });
  void exited.then((ended) => {
    // Said at once: the pages that follow would only fail to connect.
    if (ready && !stopping)
      console.error(`\nThe build server stopped (${describe(ended)}):\n${output}`);
  });

  const killNow = () => {
    stopping = true;
    killGroup(pid, 'SIGKILL');
  };
  const stop = async () => {
    stopping = true;
    killGroup(pid, 'SIGTERM');
    const late = await Promise.race([exited, sleep(STOP_GRACE_MS, 'late')]);
    // The group may hold more than the server's own process; make sure all of it ends.
    killGroup(pid, 'SIGKILL');
    if (late === 'late') await exited;
  };

  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (!(await answers(`${origin}/`))) {
    if (exit) {
      killNow();
      throw new Error(
        `the build server stopped (${describe(exit)}) before it answered:\n${output}`,
      );
    }
    if (Date.now() > deadline) {
      await stop();
      throw new Error(
        `the build server did not answer at ${origin}/ within ${READY_TIMEOUT_MS / 1000} s:\n${output}`,
      );
    }
    await sleep(250);
  }
  ready = true;
  return { origin, stop, killNow };
}
