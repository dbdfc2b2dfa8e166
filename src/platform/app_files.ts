// Where the app's files are kept for an offline start beyond its pages, which the service worker
// keeps itself: the cache the worker answers them from, and the list of them the build writes.
// Read by the build and by the page alike, so it imports nothing.

/** The cache of the app's scripts, styles, engine, fonts and pictures. */
export const APP_FILES_CACHE = 'velmora-app-files';

/** The build's list of those files (a JSON array of paths), beside the pages. */
export const APP_FILES_LIST = 'app-files.json';
