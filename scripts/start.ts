// `npm start`: the stand-in offers backend and the app's dev server side by side.
// `npm run preview` does the same over the production build.
import { build, createServer, preview } from 'vite';
import { startBackend } from '../local-backend/server';

const usePreview = process.argv.includes('--preview');
const backendPort = Number(process.env.VELMORA_BACKEND_PORT ?? 8787);
const appPort = Number(process.env.PORT ?? (usePreview ? 4173 : 5173));

const backend = await startBackend({ port: backendPort });
process.env.VELMORA_DEV_BACKEND = backend.url;

if (usePreview) {
  await build({ logLevel: 'warn' });
  const server = await preview({ preview: { port: appPort, strictPort: true } });
  server.printUrls();
} else {
  const server = await createServer({ server: { port: appPort, strictPort: true } });
  await server.listen();
  server.printUrls();
}
console.log(`\nStand-in offers backend on ${backend.url} (one-time codes are printed here).`);
console.log('Open the app address above in a browser at phone size (for example 414 x 896).');

const stop = async () => {
  await backend.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
