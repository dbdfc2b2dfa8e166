// Builds the app and serves the build beside a stand-in backend: `npm run preview` (no test
// controls, the code limits on), the browser tests' server (controls on, code limits lifted, the
// test harness page built too) and the benchmarks.
import { build, type PreviewServer, preview } from 'vite';
import { type BackendOptions, type RunningBackend, startBackend } from '../local-backend/server';

export interface PreviewOptions {
  appPort: number;
  backendPort: number;
  backend: Omit<BackendOptions, 'port'>;
  /** Also builds the browser tests' harness page. */
  harness?: boolean;
  /** The address the app listens on (127.0.0.1 unless given). */
  host?: string;
  /** Where the build goes; Vite's `dist` unless given. */
  outDir?: string;
}

export interface RunningPreview {
  server: PreviewServer;
  backend: RunningBackend;
  close(): Promise<void>;
}

export async function startPreview(options: PreviewOptions): Promise<RunningPreview> {
  const backend = await startBackend({ ...options.backend, port: options.backendPort });
  process.env.VELMORA_DEV_BACKEND = backend.url;
  if (options.harness) process.env.VELMORA_E2E_HARNESS = '1';
  else delete process.env.VELMORA_E2E_HARNESS;
  const outDir = options.outDir === undefined ? {} : { outDir: options.outDir, emptyOutDir: true };
  try {
    await build({ logLevel: 'warn', build: outDir });
    const server = await preview({
      logLevel: 'warn',
      build: outDir,
      preview: {
        port: options.appPort,
        strictPort: options.appPort !== 0,
        ...(options.host ? { host: options.host } : {}),
      },
    });
    return {
      server,
      backend,
      close: async () => {
        await server.close();
        await backend.close();
      },
    };
  } catch (error) {
    await backend.close();
    throw error;
  }
}
