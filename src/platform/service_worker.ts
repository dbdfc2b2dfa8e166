// The browser's service worker, which keeps the built app's files so that the app starts with no
// connection. Registered once the page has loaded, so that it never competes with the first
// screen for the network. A new version's worker waits until every tab of the old one has closed,
// and so takes over at the next start.
import { log } from '@/utils/logger';

/** The worker script the build writes beside index.html. */
export const SERVICE_WORKER_URL = '/sw.js';

export function registerServiceWorker(scriptUrl = SERVICE_WORKER_URL): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(scriptUrl, { scope: '/' }).catch((error: unknown) => {
      // The app works without it, only not offline.
      log.warn('The service worker could not be registered', error);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
