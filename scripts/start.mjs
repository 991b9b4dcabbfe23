// `npm start`: the app on a local port, with the sample theme server on the same port and the
// built-in test ad network.
import { spawn } from 'node:child_process';
import { freePort } from './free-port.mjs';

const port = await freePort(Number(process.env.VANTRO_PORT ?? 5173));
const origin = `http://localhost:${port}`;
const env = {
  ...process.env,
  VANTRO_THEME_SERVER: process.env.VANTRO_THEME_SERVER ?? origin,
  VANTRO_IMAGE_SERVER: process.env.VANTRO_IMAGE_SERVER ?? origin,
  VANTRO_AD_MODE: process.env.VANTRO_AD_MODE ?? 'test',
};

const vite = spawn('npx', ['vite', '--port', String(port), '--strictPort', '--host', 'localhost'], {
  env,
  stdio: 'inherit',
});
vite.on('exit', (code) => process.exit(code ?? 0));
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) process.on(signal, () => vite.kill(signal));
