// `npm run backend`: the stand-in offers backend alone. Settings come from the environment:
// VELMORA_BACKEND_PORT, VELMORA_CLIENT_ID, VELMORA_CLIENT_SECRET, VELMORA_ACCESS_TOKEN_MS,
// VELMORA_REFRESH_TOKEN_MS, VELMORA_SEED_SCALE (the data that many times the plain seed's).
import { seedScaleSetting } from './backend';
import { DEMO_ACCOUNTS } from './seed/people';
import { startBackend } from './server';

const numberSetting = (name: string): number | undefined => {
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : Number(value);
};

const backend = await startBackend({
  port: numberSetting('VELMORA_BACKEND_PORT') ?? 8787,
  clientId: process.env.VELMORA_CLIENT_ID || undefined,
  clientSecret: process.env.VELMORA_CLIENT_SECRET || undefined,
  accessTokenLifetimeMs: numberSetting('VELMORA_ACCESS_TOKEN_MS'),
  refreshTokenLifetimeMs: numberSetting('VELMORA_REFRESH_TOKEN_MS'),
  seedScale: seedScaleSetting(process.env.VELMORA_SEED_SCALE),
});
console.log(`Stand-in offers backend on ${backend.url}`);
console.log(
  `Registered numbers: ${DEMO_ACCOUNTS.map((a) => a.phoneNumber).join(', ')}; any other number signs up.`,
);
