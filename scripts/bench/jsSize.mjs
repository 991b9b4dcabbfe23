// How much script a visitor downloads, each file gzipped as a server would: what the first
// paint of the clock waits for (the page's inline script, and any files it loads before it
// runs), and the whole app with the chunks it loads on demand.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
/** @import { Manifest } from 'vite' */

/**
 * @typedef {{ files: number, bytes: number, gzipBytes: number }} JsSize
 * @typedef {{ firstPaint: JsSize, whole: JsSize }} JsSizes
 */

// The page whose first paint counts: the app's only HTML entry.
const ENTRY = 'index.html';

/**
 * The files that `entry` loads before it runs: its own chunk and every chunk that one imports
 * statically, however deep (what its HTML loads and preloads). Chunks it loads by dynamic
 * import() are left out, and so are the static imports of those.
 * @param {Manifest} manifest  the build's .vite/manifest.json
 * @param {string} entry  the manifest's key of the entry, e.g. 'index.html'
 */
export function staticImports(manifest, entry) {
  /** @type {Set<string>} */
  const seen = new Set();
  /** @type {string[]} */
  const files = [];
  /** @param {string} key */
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the build manifest has no chunk "${key}"`);
    files.push(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entry);
  return files;
}

/**
 * The texts of the page's inline scripts: its script elements without a `src`.
 * @param {string} html
 */
export function inlineScripts(html) {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes = '']) => !/\bsrc\s*=/i.test(attributes))
    .map(([, , text = '']) => text);
}

/**
 * @param {(string | Buffer)[]} scripts  each file's or inline script's content
 * @returns {JsSize}
 */
function sizeOf(scripts) {
  let bytes = 0;
  let gzipBytes = 0;
  for (const script of scripts) {
    const content = Buffer.from(script);
    bytes += content.length;
    gzipBytes += gzipSync(content).length;
  }
  return { files: scripts.length, bytes, gzipBytes };
}

/**
 * The JS of the build in `dir` (built with its manifest): before the first paint, and all of it.
 * An inline script counts as a file of its own.
 * @param {string} dir
 * @returns {Promise<JsSizes>}
 */
export async function jsSizes(dir) {
  /** @type {Manifest} */
  const manifest = JSON.parse(await readFile(join(dir, '.vite', 'manifest.json'), 'utf8'));
  const inline = inlineScripts(await readFile(join(dir, ENTRY), 'utf8'));
  const isScript = (/** @type {string} */ file) => file.endsWith('.js');
  const read = (/** @type {string[]} */ files) =>
    Promise.all(files.filter(isScript).map((file) => readFile(join(dir, file))));
  // A page whose scripts are all inline has no chunk of its own.
  const entryFiles = manifest[ENTRY] ? staticImports(manifest, ENTRY) : [];
  const everyChunk = new Set(Object.values(manifest).map((chunk) => chunk.file));
  return {
    firstPaint: sizeOf([...inline, ...(await read(entryFiles))]),
    whole: sizeOf([...inline, ...(await read([...everyChunk]))]),
  };
}
