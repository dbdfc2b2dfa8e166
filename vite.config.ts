import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The stand-in backend listens here during development; `npm start` sets it.
const backendOrigin = process.env.VELMORA_DEV_BACKEND ?? 'http://127.0.0.1:8787';

export default defineConfig({
  plugins: [react()],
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
    },
  },
  preview: {
    host: '127.0.0.1',
    proxy: {
      '/api': { target: backendOrigin, changeOrigin: true },
      '/dev': { target: backendOrigin, changeOrigin: true },
      '/assets-local': { target: backendOrigin, changeOrigin: true },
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
