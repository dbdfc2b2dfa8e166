import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };

// Two environments: logic and database code run in Node (the SQLite engine's Node
// build loads its wasm from disk), components run under jsdom.
//
// A test fails on what it waits for, not on the machine's speed: a busy machine (CI shares its
// cores) can take several seconds to draw a jsdom screen, so the per-test limit is generous.
const limits = { testTimeout: 30_000, hookTimeout: 30_000 };

export default defineConfig({
  resolve: { alias },
  test: {
    env: { TZ: 'UTC' },
    projects: [
      {
        resolve: { alias },
        test: {
          name: 'node',
          ...limits,
          environment: 'node',
          include: ['src/**/*.test.ts', 'local-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        resolve: { alias },
        test: {
          name: 'dom',
          ...limits,
          environment: 'jsdom',
          include: ['src/**/*.test.tsx', 'docs/**/*.test.tsx'],
          setupFiles: ['./src/test/setupDom.ts'],
        },
      },
    ],
  },
});
