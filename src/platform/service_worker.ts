// The browser's service worker, which keeps the built app's files so that the app starts with no
// connection. Registered once the page has loaded, so that it never competes with the first
// screen for the network. A new version's worker installs beside the running one and waits; when
// this page is the only page of the app, it takes over at once and the page starts again in it, so
// the start that finds a new version ends up running it. While other pages of the old version are
// open it waits until they have all closed, so that none of them loses the files it runs on.
// The worker installs with the pages alone, so it is active soon after a first visit; the page
// then keeps the files it loaded itself that the worker does not (in the browser's cache already,
// so this costs no network) and, a few at a time while idle, the rest of the app's files.
import { Workbox } from 'workbox-window';
import { APP_FILES_CACHE, APP_FILES_LIST } from '@/platform/app_files';
import { whenIdle } from '@/platform/idle_callback';
import { log } from '@/utils/logger';

/** The worker script the build writes beside index.html. */
export const SERVICE_WORKER_URL = '/sw.js';

/** A lock every page of the app holds while it is open, so that a page can tell whether it is alone. */
const PAGE_LOCK = 'velmora-app-page';

export function registerServiceWorker(scriptUrl = SERVICE_WORKER_URL): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  holdPageLock();
  const register = () => {
    const workbox = new Workbox(scriptUrl, { scope: '/' });
    workbox.addEventListener('waiting', () => {
      void onlyPageOfApp().then((alone) => {
        if (!alone) return;
        workbox.addEventListener('controlling', () => window.location.reload());
        workbox.messageSkipWaiting();
      });
    });
    workbox.register().catch((error: unknown) => {
      // The app works without it, only not offline.
      log.warn('The service worker could not be registered', error);
    });
    void workbox.active.then(() =>
      keepAppFiles().catch((error: unknown) => log.warn('The app files were not all kept', error)),
    );
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

function holdPageLock(): void {
  if (!('locks' in navigator)) return;
  // Held until the page goes away.
  navigator.locks
    .request(PAGE_LOCK, { mode: 'shared' }, () => new Promise<never>(() => {}))
    .catch((error: unknown) => log.warn('The page lock could not be taken', error));
}

/** True when no other page of the app is open; false when that cannot be told. */
async function onlyPageOfApp(): Promise<boolean> {
  if (!('locks' in navigator)) return false;
  try {
    const { held = [] } = await navigator.locks.query();
    return held.filter((lock) => lock.name === PAGE_LOCK).length <= 1;
  } catch (error) {
    log.warn('The open pages could not be counted', error);
    return false;
  }
}

/** The app's files, at most this many asked for at once, so the rest never crowds the screen's own. */
const FILES_AT_ONCE = 6;
const APP_FILE = /\.(js|css|wasm|woff2|svg)$/;

/** Keeps what this page loaded of the app's files, then the rest of them, in the worker's cache. */
async function keepAppFiles(): Promise<void> {
  const cache = await caches.open(APP_FILES_CACHE);
  const origin = window.location.origin;
  const loaded = performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((url) => {
      const address = new URL(url);
      return address.origin === origin && APP_FILE.test(address.pathname) && address.search === '';
    });
  await keepMissing(cache, loaded);
  const reply = await fetch(`/${APP_FILES_LIST}`, { cache: 'no-store' });
  const list: unknown = reply.ok ? await reply.json() : null;
  if (!Array.isArray(list) || !list.every((path) => typeof path === 'string')) {
    throw new Error(`${APP_FILES_LIST} is not a list of paths`);
  }
  const files = list.map((path: string) => new URL(path, origin).href);
  for (let start = 0; start < files.length; start += FILES_AT_ONCE) {
    await new Promise<void>((resolve) => whenIdle(resolve));
    await keepMissing(cache, files.slice(start, start + FILES_AT_ONCE));
  }
  // An earlier version's files go once this version's worker is the only one.
  const registration = await navigator.serviceWorker.getRegistration();
  if (registration?.waiting || registration?.installing) return;
  const current = new Set(files);
  for (const request of await cache.keys()) {
    if (!current.has(request.url)) await cache.delete(request);
  }
}

/**
 * Adds to `cache` those of `urls` that no cache of the app holds yet. The worker keeps the pages'
 * own files itself: asked again, they were copied into the app's cache at every start and deleted
 * again by the clean-up, which keeps there only the files the worker does not.
 */
async function keepMissing(cache: Cache, urls: readonly string[]): Promise<void> {
  const missing: string[] = [];
  for (const url of urls) if ((await caches.match(url)) === undefined) missing.push(url);
  if (missing.length > 0) await cache.addAll(missing);
}
