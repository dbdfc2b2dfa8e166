// The explainer video's id, taken from the address the operators put in remote configuration. Only
// the video service's own addresses count (watch page, short host, embed), and only an id of the
// service's shape, so nothing else from outside ever reaches the player's address.

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const WATCH_HOSTS = new Set(['www.youtube.com', 'youtube.com', 'm.youtube.com']);
const EMBED_HOSTS = new Set([...WATCH_HOSTS, 'www.youtube-nocookie.com', 'youtube-nocookie.com']);
const SHORT_HOST = 'youtu.be';

/** Whether the text has the shape of a video id: 11 of A-Z, a-z, 0-9, "_" and "-". */
export function isVideoId(text: string): boolean {
  return VIDEO_ID.test(text);
}

/** The video id of the address, or null when it is no video address of the service. */
export function getVideoID(address: string | null | undefined): string | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  // An id on its own is taken as it is.
  if (isVideoId(trimmed)) return trimmed;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (url.username !== '' || url.password !== '' || url.port !== '') return null;
  const host = url.hostname.toLowerCase();
  const segments = url.pathname.split('/').filter((s) => s !== '');
  let id: string | null | undefined = null;
  if (host === SHORT_HOST && segments.length === 1) id = segments[0];
  else if (WATCH_HOSTS.has(host) && segments.length === 1 && segments[0] === 'watch')
    id = url.searchParams.get('v');
  else if (EMBED_HOSTS.has(host) && segments.length === 2 && segments[0] === 'embed') id = segments[1];
  return typeof id === 'string' && isVideoId(id) ? id : null;
}

/**
 * The privacy-enhanced player for the id: no autoplay, not muted, with controls, the full-screen
 * button and English captions in an English player, inline, looping (a loop needs the id as its
 * own playlist).
 */
export function playerAddress(videoId: string): string {
  if (!isVideoId(videoId)) throw new Error('Not a video id');
  const query = new URLSearchParams({
    autoplay: '0',
    mute: '0',
    controls: '1',
    fs: '1',
    cc_load_policy: '1',
    cc_lang_pref: 'en',
    hl: 'en',
    playsinline: '1',
    loop: '1',
    playlist: videoId,
    rel: '0',
  });
  return `https://www.youtube-nocookie.com/embed/${videoId}?${query}`;
}
