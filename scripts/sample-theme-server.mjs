// The bundled sample theme server: the catalogue at /Vantro/package.json and the pictures under
// /Vantro/images/, served on the app's own port by `npm start`, the browser tests and the bench.
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
/** @import { IncomingMessage, ServerResponse } from 'node:http' */
/** @import { Connect, Plugin } from 'vite' */

/**
 * A theme of the sample catalogue, as samples/themes.json holds it: picture paths, and colours
 * as six-digit codes.
 * @typedef {object} SampleTheme
 * @property {number} id
 * @property {string} image
 * @property {string} bg_image
 * @property {string} hingeColor
 * @property {string} backgroundColor
 * @property {string} digitColor
 * @property {string} dateColor
 * @property {string} buttonColor
 * @property {string} iconColor
 */

const samplesRoot = fileURLToPath(new URL('../samples/', import.meta.url));
const imagesRoot = join(samplesRoot, 'images');

/** @type {Record<string, string>} */
const contentTypes = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
};

/**
 * The catalogue names its pictures by path; they are served from whatever host asked, so the
 * same files work on any port.
 * @param {string} origin
 * @returns {Promise<SampleTheme[]>}
 */
export async function sampleCatalogue(origin) {
  /** @type {SampleTheme[]} */
  const themes = JSON.parse(await readFile(join(samplesRoot, 'themes.json'), 'utf8'));
  return themes.map((theme) => ({
    ...theme,
    image: origin + theme.image,
    bg_image: origin + theme.bg_image,
  }));
}

/**
 * @param {IncomingMessage} req
 * @param {ServerResponse} res
 * @param {Connect.NextFunction} next
 */
async function handle(req, res, next) {
  const url = new URL(req.url ?? '/', 'http://localhost');
  if (url.pathname === '/Vantro/package.json') {
    const origin = `http://${req.headers.host ?? 'localhost'}`;
    const body = JSON.stringify(await sampleCatalogue(origin), null, 2);
    res.writeHead(200, {
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-store',
      // `npm start -- --host` names its network address as the theme server; a page opened
      // at localhost fetches from there too.
      'Access-Control-Allow-Origin': '*',
    });
    res.end(body);
    return;
  }
  if (url.pathname.startsWith('/Vantro/images/')) {
    const relative = decodeURIComponent(url.pathname.slice('/Vantro/images/'.length));
    const file = normalize(join(imagesRoot, relative));
    const type = contentTypes[extname(file).toLowerCase()];
    if (!file.startsWith(imagesRoot + sep) || !type) {
      res.writeHead(404).end();
      return;
    }
    try {
      const data = await readFile(file);
      res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'public, max-age=3600' });
      res.end(data);
    } catch {
      res.writeHead(404).end();
    }
    return;
  }
  next();
}

/**
 * Vite plugin: the sample theme server on the dev and preview servers.
 * @returns {Plugin}
 */
export function sampleThemeServer() {
  /** @type {Connect.NextHandleFunction} */
  const middleware = (req, res, next) => {
    handle(req, res, next).catch(next);
  };
  return {
    name: 'vantro-sample-theme-server',
    configureServer(server) {
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}
