import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';

/**
 * The database engine's script is a chunk of its own, loaded by a dynamic import at start-up, so
 * the app's first script stays small. Its wasm, the large part, is preloaded from the page so the
 * browser fetches it while the app's script loads rather than after it.
 */
function preloadDatabaseEngine(): Plugin {
  return {
    name: 'velmora-preload-database-engine',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const tags: HtmlTagDescriptor[] = [];
        for (const output of Object.values(context.bundle ?? {})) {
          const href = `/${output.fileName}`;
          if (output.type === 'asset' && output.fileName.endsWith('.wasm')) {
            tags.push({
              tag: 'link',
              attrs: { rel: 'preload', href, as: 'fetch', type: 'application/wasm', crossorigin: '' },
              injectTo: 'head',
            });
          }
        }
        return tags;
      },
    },
  };
}

// The stand-in backend listens here during development; `npm start` sets it.
const backendOrigin = process.env.VELMORA_DEV_BACKEND ?? 'http://127.0.0.1:8787';

export default defineConfig({
  plugins: [react(), preloadDatabaseEngine()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  // The SQLite engine ships its own wasm; pre-bundling it would break its asset URL.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/api': { target: backendOrigin, changeOrigin: true },
      '/dev': { target: backendOrigin, changeOrigin: true },
      '/assets-local': { target: backendOrigin, changeOrigin: true },
      '/maps': { target: backendOrigin, changeOrigin: true },
    },
  },
  preview: {
    host: '127.0.0.1',
    proxy: {
      '/api': { target: backendOrigin, changeOrigin: true },
      '/dev': { target: backendOrigin, changeOrigin: true },
      '/assets-local': { target: backendOrigin, changeOrigin: true },
      '/maps': { target: backendOrigin, changeOrigin: true },
    },
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    // The browser-test server also builds the test harness page; the app's own build never does.
    rolldownOptions: process.env.VELMORA_E2E_HARNESS
      ? { input: { main: 'index.html', harness: 'e2e/harness/index.html' } }
      : undefined,
  },
});
