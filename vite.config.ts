import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import {
  type Connect,
  defineConfig,
  type HtmlTagDescriptor,
  type HttpProxy,
  loadEnv,
  type Plugin,
  type ProxyOptions,
  type Rolldown,
} from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import type { ManifestTransform } from 'workbox-build';
import {
  type BuildEnv,
  COMMON_HEADERS,
  checkClientCredentials,
  contentSecurityPolicy,
  HASHED_FILE_CACHE,
  isHashedFile,
} from './scripts/build_policy';
import { APP_FILES_CACHE, APP_FILES_LIST } from './src/platform/app_files';

// The first screen's fonts: the walkthrough's title, texts and button.
const FIRST_SCREEN_FONTS = [
  /bebas-neue-latin-400-normal-.*\.woff2$/,
  /montserrat-latin-500-normal-.*\.woff2$/,
  /montserrat-latin-700-normal-.*\.woff2$/,
];
// The picture of the walkthrough's first slide (walkthrough_slides.ts), its largest paint.
const FIRST_SCREEN_PICTURE = /\/walkthrough2-[A-Za-z0-9_-]+\.svg$/;
// What a start with a stored user loads before its first frame: the start-up sequence and the shell.
const START_UP_CHUNK = /(^|\/)(app_boot|main_screen_page)-[A-Za-z0-9_-]+\.js$/;
const isEngineModule = (id: string) => id.includes('@sqlite.org/sqlite-wasm');
const sourceFile = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url));

/**
 * Puts every module a start with a stored user loads after the first script (the start-up
 * sequence and the shell, with all they import that the first script does not) into one chunk,
 * named as the start-up chunk. Left to the automatic split they made some eighty small chunks
 * (their styles as many again), which the page found one level of imports at a time and fetched,
 * compiled and ran one by one: on a phone's CPU that cost more than the code itself.
 */
function startUpChunk(): Rolldown.CodeSplittingGroup {
  let members: Set<string> | null = null;
  const collect = (roots: readonly string[], ctx: Rolldown.ChunkingContext, skip: ReadonlySet<string>) => {
    const seen = new Set<string>();
    const waiting = [...roots];
    while (waiting.length > 0) {
      const id = waiting.pop() ?? '';
      if (seen.has(id) || skip.has(id)) continue;
      const info = ctx.getModuleInfo(id);
      if (info === null) continue;
      seen.add(id);
      waiting.push(...info.importedIds);
    }
    return seen;
  };
  return {
    debugName: 'start-up',
    name: (id, ctx) => {
      if (members === null) {
        const firstScript = collect([sourceFile('main.ts')], ctx, new Set());
        members = collect(
          [sourceFile('app/app_boot.ts'), sourceFile('screens/main/main_screen_page.tsx')],
          ctx,
          firstScript,
        );
      }
      return members.has(id) ? 'app_boot' : null;
    },
    // Only the modules named: what the first script holds stays in it.
    includeDependenciesRecursively: false,
  };
}
// The engine's files the app never loads: its worker and OPFS front ends.
const UNUSED_ENGINE_FILES = ['**/sqlite3-worker1-*.js', '**/sqlite3-opfs-async-proxy-*.js'];

/**
 * The page asks for the first screen's fonts and picture while the first script is still loading,
 * instead of only once it has drawn the screen. Nothing else: a first visit needs no database, and
 * a start with a stored one asks for the engine's script and wasm from the first script
 * (`app/start_app.tsx`).
 */
function preloadStartUp(): Plugin {
  return {
    name: 'velmora-preload-start-up',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const tags: HtmlTagDescriptor[] = [];
        const link = (attrs: Record<string, string>) => tags.push({ tag: 'link', attrs, injectTo: 'head' });
        for (const output of Object.values(context.bundle ?? {})) {
          if (output.type !== 'asset') continue;
          const href = `/${output.fileName}`;
          if (FIRST_SCREEN_FONTS.some((font) => font.test(output.fileName))) {
            link({ rel: 'preload', href, as: 'font', type: 'font/woff2', crossorigin: '' });
          } else if (FIRST_SCREEN_PICTURE.test(href)) {
            link({ rel: 'preload', href, as: 'image', type: 'image/svg+xml' });
          }
        }
        return tags;
      },
    },
  };
}

/**
 * The built page carries its Content-Security-Policy in a meta element, and the servers send it
 * (with what a meta element cannot carry) beside nosniff and a Referrer-Policy. The preview lets
 * browsers keep the hashed files for a year; everything else is checked each time.
 */
function securityHeaders(env: BuildEnv): Plugin {
  const common: Connect.NextHandleFunction = (_req, res, next) => {
    for (const [name, value] of Object.entries(COMMON_HEADERS)) res.setHeader(name, value);
    next();
  };
  return {
    name: 'velmora-security-headers',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (context.server !== undefined) return [];
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env, true) },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
    configureServer(server) {
      server.middlewares.use(common);
    },
    configurePreviewServer(server) {
      server.middlewares.use(common);
      server.middlewares.use((req, res, next) => {
        const pathname = (req.url ?? '/').split('?')[0];
        if (!pathname.startsWith('/api/') && !pathname.startsWith('/dev/')) {
          res.setHeader('Content-Security-Policy', contentSecurityPolicy(env));
        }
        res.setHeader('Cache-Control', isHashedFile(pathname) ? HASHED_FILE_CACHE : 'no-cache');
        next();
      });
    },
  };
}

/**
 * What the worker installs with is the shell alone: the pages, the first script with everything it
 * imports, the start-up chunks with theirs, their styles and pictures, and the first screen's
 * fonts (not the engine, which a first visit does not use), so that it is active soon after a first visit instead of once the whole app (megabytes)
 * has come down a phone's network, and a page it serves always finds the scripts that page names.
 * The page then stores the rest of the app's files (`platform/service_worker.ts`) in the cache the
 * worker answers them from; the list of those files is written beside the pages.
 */
function splitPrecache(): { plugin: Plugin; transform: ManifestTransform } {
  let outDir = 'dist';
  const shell = new Set<string>();
  return {
    plugin: {
      name: 'velmora-split-precache',
      apply: 'build',
      configResolved(config) {
        outDir = config.build.outDir.startsWith('/')
          ? config.build.outDir
          : join(config.root, config.build.outDir);
      },
      generateBundle(_options, bundle) {
        const outputs = Object.values(bundle);
        const chunks = new Map(
          outputs.flatMap((o) => (o.type === 'chunk' ? [[o.fileName, o] as const] : [])),
        );
        const waiting = [...chunks.values()]
          .filter((chunk) => chunk.isEntry || START_UP_CHUNK.test(chunk.fileName))
          .map((chunk) => chunk.fileName);
        while (waiting.length > 0) {
          const chunk = chunks.get(waiting.pop() ?? '');
          if (chunk === undefined || shell.has(chunk.fileName)) continue;
          shell.add(chunk.fileName);
          // Its styles and pictures; the engine and the other fonts come with the rest.
          for (const file of chunk.viteMetadata?.importedCss ?? []) shell.add(file);
          for (const file of chunk.viteMetadata?.importedAssets ?? [])
            if (file.endsWith('.svg')) shell.add(file);
          waiting.push(...chunk.imports);
        }
        for (const output of outputs) {
          if (FIRST_SCREEN_FONTS.some((font) => font.test(output.fileName))) shell.add(output.fileName);
          if (FIRST_SCREEN_PICTURE.test(`/${output.fileName}`)) shell.add(output.fileName);
        }
      },
    },
    transform: async (entries) => {
      const installed = entries.filter(
        (entry) => /\.(html|webmanifest)$/.test(entry.url) || shell.has(entry.url),
      );
      const files = entries.filter((entry) => !installed.includes(entry)).map((entry) => `/${entry.url}`);
      writeFileSync(join(outDir, APP_FILES_LIST), `${JSON.stringify(files)}\n`);
      return { manifest: installed, warnings: [] };
    },
  };
}

// The stand-in backend listens here during development; `npm start` sets it.
const backendOrigin = process.env.VELMORA_DEV_BACKEND ?? 'http://127.0.0.1:8787';

// What the stand-in serves is for the app's own pages only: no CORS permission of the stand-in's
// (its upload addresses allow any origin) reaches another page through the app's servers.
const withoutCorsHeaders = (server: HttpProxy.ProxyServer) => {
  server.on('proxyRes', (reply) => {
    for (const name of Object.keys(reply.headers)) {
      if (name.toLowerCase().startsWith('access-control-')) delete reply.headers[name];
    }
  });
};

// The test controls check the Host the browser used, so that one request is passed on as it came.
const proxy: Record<string, ProxyOptions> = {
  // Forwarded headers let the stand-in hand out upload URLs on the app's origin.
  '/api': { target: backendOrigin, changeOrigin: true, xfwd: true, configure: withoutCorsHeaders },
  '/dev': { target: backendOrigin, changeOrigin: false, configure: withoutCorsHeaders },
  '/assets-local': { target: backendOrigin, changeOrigin: true, configure: withoutCorsHeaders },
  '/maps': { target: backendOrigin, changeOrigin: true, configure: withoutCorsHeaders },
};

export default defineConfig(({ command, mode }) => {
  const env: BuildEnv = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build') checkClientCredentials(env);
  const precache = splitPrecache();
  return {
    plugins: [
      react(),
      preloadStartUp(),
      securityHeaders(env),
      precache.plugin,
      // A service worker precaches the built app, so that it starts with no connection and a
      // repeat start comes from the cache. A new version waits and takes over at the next start.
      VitePWA({
        injectRegister: false,
        manifest: false,
        registerType: 'prompt',
        workbox: {
          globPatterns: ['**/*.{js,css,html,wasm,woff2,svg,webmanifest}'],
          globIgnores: UNUSED_ENGINE_FILES,
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
          manifestTransforms: [precache.transform],
          // The app's files from the cache the page fills, else from the network into that cache.
          runtimeCaching: [
            {
              urlPattern: ({ url, sameOrigin }) =>
                sameOrigin &&
                /\.(js|css|wasm|woff2|svg)$/.test(url.pathname) &&
                !/^\/(api|dev|assets-local|maps)\//.test(url.pathname),
              handler: 'CacheFirst',
              options: { cacheName: APP_FILES_CACHE },
            },
          ],
          navigateFallback: '/index.html',
          navigateFallbackDenylist: [/^\/api\//, /^\/dev\//, /^\/assets-local\//, /^\/maps\//],
          cleanupOutdatedCaches: true,
          skipWaiting: false,
          clientsClaim: false,
          // Hashed names already tell versions apart.
          dontCacheBustURLsMatching: /-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/,
        },
      }),
    ],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    // The SQLite engine ships its own wasm; pre-bundling it would break its asset URL.
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    // The database file's worker loads the engine as a chunk of its own, as the page does.
    worker: { format: 'es' },
    // No CORS permission at all: Vite's default one would let any page on a local origin read the
    // API and drive the stand-in's test controls through these servers.
    server: { host: '127.0.0.1', proxy, cors: false },
    preview: { host: '127.0.0.1', proxy, cors: false },
    build: {
      target: 'es2022',
      sourcemap: false,
      rolldownOptions: {
        // The browser-test server also builds the test harness page; the app's own build never does.
        input: process.env.VELMORA_E2E_HARNESS
          ? { main: 'index.html', harness: 'e2e/harness/index.html', blank: 'e2e/harness/blank.html' }
          : undefined,
        output: {
          codeSplitting: { groups: [startUpChunk()] },
          // The engine's chunk keeps a name that says what it is.
          chunkFileNames: (chunk) =>
            chunk.moduleIds.some(isEngineModule)
              ? 'assets/sqlite-engine-[hash].js'
              : 'assets/[name]-[hash].js',
        },
      },
    },
  };
});
