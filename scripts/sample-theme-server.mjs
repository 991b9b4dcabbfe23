// The bundled sample theme server: the catalogue at /Vantro/package.json and the pictures under
// /Vantro/images/, served on the app's own port by `npm start`, the browser tests and the bench.
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const samplesRoot = fileURLToPath(new URL('../samples/', import.meta.url));
const imagesRoot = join(samplesRoot, 'images');

const contentTypes = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
};

/**
 * The catalogue names its pictures by path; they are served from whatever host asked, so the
 * same files work on any port.
 */
export async function sampleCatalogue(origin) {
  const themes = JSON.parse(await readFile(join(samplesRoot, 'themes.json'), 'utf8'));
  return themes.map((theme) => ({
    ...theme,
    image: origin + theme.image,
    bg_image: origin + theme.bg_image,
  }));
}

async function handle(req, res, next) {
  const url = new URL(req.url ?? '/', 'http://localhost');
  if (url.pathname === '/Vantro/package.json') {
    const origin = `http://${req.headers.host ?? 'localhost'}`;
    const body = JSON.stringify(await sampleCatalogue(origin), null, 2);
    res.writeHead(200, {
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-store',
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

/** Vite plugin: the sample theme server on the dev and preview servers. */
export function sampleThemeServer() {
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
