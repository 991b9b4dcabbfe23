// `npm start`: the app on a local port, with the sample theme server on the same port and the
// built-in test ad network. `npm start -- --host` serves it on the local network as well, for a
// phone or tablet on the same network. Vite runs in this process, so that ending the process
// (Ctrl+C, or a SIGTERM from a process manager) ends the server and frees its port.
import { createServer } from 'vite';
import { closeOnSignals } from './close-on-signals.mjs';
import { freePort } from './free-port.mjs';
import { appOrigin, hostOption } from './start-host.mjs';

const host = hostOption(process.argv.slice(2));
const port = await freePort(Number(process.env.VANTRO_PORT ?? 5173));
const origin = appOrigin(host, port);
process.env.VANTRO_THEME_SERVER ??= origin;
process.env.VANTRO_IMAGE_SERVER ??= origin;
process.env.VANTRO_AD_MODE ??= 'test';

const server = await createServer({ server: { port, strictPort: true, host } });
await server.listen();
server.printUrls();
if (host !== 'localhost') {
  console.log(`  Themes and pictures from ${process.env.VANTRO_THEME_SERVER}`);
}

closeOnSignals(server);
