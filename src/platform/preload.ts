// Asks the browser to fetch a file now that the app will read with fetch() soon, so that it
// arrives while other start-up work runs. Where there is no document, nothing happens.
export function preloadFetch(url: string, type: string): void {
  if (typeof document === 'undefined') return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'fetch';
  link.type = type;
  link.href = url;
  // fetch() asks in CORS mode; the preload must match it to be used.
  link.crossOrigin = 'anonymous';
  document.head.append(link);
}
