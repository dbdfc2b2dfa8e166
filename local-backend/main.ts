// `npm run backend`: the stand-in offers backend alone.
import { startBackend } from './server';

const backend = await startBackend({ port: Number(process.env.VELMORA_BACKEND_PORT ?? 8787) });
console.log(`Stand-in offers backend on ${backend.url}`);
