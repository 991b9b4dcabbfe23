import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { sampleThemeServer } from './scripts/sample-theme-server.mjs';

// `npm start` and the browser tests serve the bundled sample theme server beside the app.
// Production builds never include it: the samples live outside `public/`.
export default defineConfig(({ command }) => ({
  plugins: [react(), ...(command === 'serve' ? [sampleThemeServer()] : [])],
  envPrefix: ['VANTRO_'],
  build: {
    target: 'es2022',
    sourcemap: false,
  },
}));
