// Builds the app for local use (test ad mode, the sample theme server on this port) and serves
// it with the sample theme server: `npm run preview` (`-- --port N`, default 4173), and the
// browser tests and the bench, each with its own output folder (VANTRO_OUT_DIR, default
// dist-local/) so that one's build never pulls the files from under the other's server.
import { build, preview } from 'vite';
import { closeOnSignals } from './close-on-signals.mjs';

const portArg = process.argv.indexOf('--port');
const port = Number(portArg > 0 ? process.argv[portArg + 1] : 4173);
const origin = `http://localhost:${port}`;
Object.assign(process.env, {
  VANTRO_THEME_SERVER: origin,
  VANTRO_IMAGE_SERVER: origin,
  VANTRO_AD_MODE: process.env.VANTRO_AD_MODE ?? 'test',
});

const outDir = process.env.VANTRO_OUT_DIR ?? 'dist-local';
await build({ logLevel: 'warn', build: { outDir } });
const server = await preview({
  build: { outDir },
  preview: { port, strictPort: true, host: 'localhost' },
});
server.printUrls();
closeOnSignals(server);
