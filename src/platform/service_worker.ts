// The browser's service worker, which keeps the built app's files so that the app starts with no
// connection. Registered once the page has loaded, so that it never competes with the first
// screen for the network. A new version's worker installs beside the running one and waits; when
// this page is the only page of the app, it takes over at once and the page starts again in it, so
// the start that finds a new version ends up running it. While other pages of the old version are
// open it waits until they have all closed, so that none of them loses the files it runs on.
import { Workbox } from 'workbox-window';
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
