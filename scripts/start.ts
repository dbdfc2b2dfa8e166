// `npm start`: the stand-in offers backend and the app's dev server side by side, with the
// stand-in's test controls. `npm run preview` does the same over the production build, as a
// production-like start: the stand-in serves no test control then, only what the app reads.
// Settings: PORT (the app's port), VELMORA_BACKEND_PORT, HOST (the address the app listens on,
// 0.0.0.0 to reach it from a phone on the same network), VELMORA_OUT_DIR (where the preview build
// goes), VELMORA_SEED_SCALE (the stand-in's data that many times the plain seed's).
import { createServer } from 'vite';
import { seedScaleSetting } from '../local-backend/backend';
import { startBackend } from '../local-backend/server';
import { startPreview } from './preview_server';

const usePreview = process.argv.includes('--preview');
const backendPort = Number(process.env.VELMORA_BACKEND_PORT ?? 8787);
const appPort = Number(process.env.PORT ?? (usePreview ? 4173 : 5173));
const host = process.env.HOST || '127.0.0.1';
const seedScale = seedScaleSetting(process.env.VELMORA_SEED_SCALE);

let close: () => Promise<void>;
if (usePreview) {
  const running = await startPreview({
    appPort,
    backendPort,
    backend: { devControls: false, codeLimits: true, seedScale },
    host,
    outDir: process.env.VELMORA_OUT_DIR || undefined,
  });
  running.server.printUrls();
  console.log(`\nStand-in offers backend on ${running.backend.url} (one-time codes are printed here).`);
  close = running.close;
} else {
  const backend = await startBackend({ port: backendPort, seedScale });
  process.env.VELMORA_DEV_BACKEND = backend.url;
  const server = await createServer({ server: { port: appPort, strictPort: true, host } });
  await server.listen();
  server.printUrls();
  console.log(`\nStand-in offers backend on ${backend.url} (one-time codes are printed here).`);
  close = async () => {
    await server.close();
    await backend.close();
  };
}
console.log('Open the app address above in a browser at phone size (for example 414 x 896).');

const stop = async () => {
  await close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
