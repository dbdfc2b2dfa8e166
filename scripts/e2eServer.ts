// Serves the production build beside a fresh stand-in backend for the browser tests.
import { build, preview } from 'vite';
import { startBackend } from '../local-backend/server';

const portArg = process.argv.indexOf('--port');
const appPort = portArg >= 0 ? Number(process.argv[portArg + 1]) : 4319;
const backendPort = Number(process.env.E2E_BACKEND_PORT ?? appPort + 1);

const backend = await startBackend({ port: backendPort, quiet: true });
process.env.VELMORA_DEV_BACKEND = backend.url;
process.env.VELMORA_E2E_HARNESS = '1';
await build({ logLevel: 'warn' });
await preview({ preview: { port: appPort, strictPort: true } });
console.log(`e2e app on http://127.0.0.1:${appPort}, backend on ${backend.url}`);

const stop = async () => {
  await backend.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
