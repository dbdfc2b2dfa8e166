// Serves the production build beside a fresh stand-in backend for the browser tests. The test
// controls are on; the limits on one-time codes are lifted, because the tests sign the same seeded
// numbers in many times and in parallel (a test of the limits switches them on through
// /dev/code-limits for a number of its own, or runs against a stand-in of its own).
import { startPreview } from './preview_server';

const portArg = process.argv.indexOf('--port');
const appPort = portArg >= 0 ? Number(process.argv[portArg + 1]) : 4319;
const backendPort = Number(process.env.E2E_BACKEND_PORT ?? appPort + 1);

const running = await startPreview({
  appPort,
  backendPort,
  backend: { quiet: true, devControls: true, codeLimits: false },
  harness: true,
});
console.log(`e2e app on http://127.0.0.1:${appPort}, backend on ${running.backend.url}`);

const stop = async () => {
  await running.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
