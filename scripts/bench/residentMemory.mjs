// The browser's resident memory, from the kernel's own account of its processes (Linux /proc):
// what the JS heap does not show, such as canvas backing stores, decoded pictures and the
// compositor's layers, in the renderer and the GPU process alike.
import { readdir, readFile } from 'node:fs/promises';

/**
 * The parent of each process: `pid → ppid`, from /proc/PID/stat.
 * @returns {Promise<Map<number, number>>}
 */
async function parentsOf() {
  const parents = new Map();
  for (const name of await readdir('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = await readFile(`/proc/${name}/stat`, 'utf8');
      // The command name in parentheses may hold spaces; the fields after it don't.
      const [, ppid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      parents.set(Number(name), Number(ppid));
    } catch {
      // Gone between the listing and the read.
    }
  }
  return parents;
}

/**
 * Every process below `root`.
 * @param {Map<number, number>} parents
 * @param {number} root
 */
function descendants(parents, root) {
  /** @type {number[]} */
  const below = [];
  const wanted = new Set([root]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const [pid, ppid] of parents) {
      if (wanted.has(ppid) && !wanted.has(pid)) {
        wanted.add(pid);
        below.push(pid);
        grew = true;
      }
    }
  }
  return below;
}

/**
 * A process's resident memory (VmRSS) in bytes; 0 for one that is gone. Pages that several of
 * the browser's processes share count in each, but the sum does not move with what other
 * programs on the machine happen to share, as proportional shares (Pss) do.
 * @param {number} pid
 */
async function residentBytes(pid) {
  try {
    const status = await readFile(`/proc/${pid}/status`, 'utf8');
    return Number(/^VmRSS:\s+(\d+) kB/m.exec(status)?.[1] ?? 0) * 1024;
  } catch {
    return 0;
  }
}

/**
 * The resident memory of the browser that this process started: that of every Chromium process
 * below it (the build server, a Node process, is left out). Undefined where the system has no
 * /proc.
 * @returns {Promise<number | undefined>}
 */
export async function browserResidentBytes() {
  let parents;
  try {
    parents = await parentsOf();
  } catch {
    return undefined;
  }
  let total = 0;
  for (const pid of descendants(parents, process.pid)) {
    const name = await readFile(`/proc/${pid}/comm`, 'utf8').catch(() => '');
    if (/chrom/i.test(name)) total += await residentBytes(pid);
  }
  return total;
}
