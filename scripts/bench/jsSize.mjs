// How much script a visitor downloads: the built JS files, each gzipped as a server would.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** @typedef {{ files: number, bytes: number, gzipBytes: number }} JsSize */

/**
 * `{ files, bytes, gzipBytes }` of the .js files in `dir`.
 * @param {string} dir
 * @returns {Promise<JsSize>}
 */
export async function jsSize(dir) {
  const names = (await readdir(dir)).filter((name) => name.endsWith('.js'));
  let bytes = 0;
  let gzipBytes = 0;
  for (const name of names) {
    const content = await readFile(join(dir, name));
    bytes += content.length;
    gzipBytes += gzipSync(content).length;
  }
  return { files: names.length, bytes, gzipBytes };
}
