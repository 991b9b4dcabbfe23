// How much script a visitor downloads, each file gzipped as a server would: what the first
// paint of the clock waits for (the page's scripts, inline or in files, and any files they
// load before they run), and the whole app with the chunks it loads on demand.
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
 * The page's own scripts: the texts of those inline, and the addresses of its classic script
 * files. (A module file is an entry of the build's manifest.)
 * @param {string} html
 */
export function pageScripts(html) {
  /** @type {string[]} */
  const inline = [];
  /** @type {string[]} */
  const files = [];
  for (const [, attributes = '', text = ''] of html.matchAll(
    /<script\b([^>]*)>([\s\S]*?)<\/script>/gi,
  )) {
    const src = /\bsrc\s*=\s*["']?([^"'\s>]+)/i.exec(attributes)?.[1];
    if (src === undefined) inline.push(text);
    else if (!/\btype\s*=\s*["']?module/i.test(attributes)) files.push(src);
  }
  return { inline, files };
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
  const page = pageScripts(await readFile(join(dir, ENTRY), 'utf8'));
  const isScript = (/** @type {string} */ file) => file.endsWith('.js');
  // Each file once, where the page names one that the manifest lists too.
  const read = (/** @type {string[]} */ files) =>
    Promise.all([...new Set(files.filter(isScript))].map((file) => readFile(join(dir, file))));
  // The page's own classic script files, by their address from the root.
  const pageFiles = page.files.map((src) => src.replace(/^\//, ''));
  // A page without a module of its own has no entry chunk.
  const entryFiles = manifest[ENTRY] ? staticImports(manifest, ENTRY) : [];
  const everyChunk = Object.values(manifest).map((chunk) => chunk.file);
  return {
    firstPaint: sizeOf([...page.inline, ...(await read([...pageFiles, ...entryFiles]))]),
    whole: sizeOf([...page.inline, ...(await read([...pageFiles, ...everyChunk]))]),
  };
}
