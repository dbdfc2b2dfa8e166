// What the built app and the servers that serve it promise about security and caching: the
// page's Content-Security-Policy, the headers every reply carries, how long files may be cached,
// and the refusal to build for a real backend with the stand-in's client credentials.

/** The stand-in's client pair, which the app falls back to when no credentials are set. */
export const STAND_IN_CLIENT = { id: 'velmora-local-client', secret: 'velmora-local-secret' } as const;

export interface BuildEnv {
  VITE_BACKEND_ORIGIN?: string;
  VITE_CLIENT_ID?: string;
  VITE_CLIENT_SECRET?: string;
}

/** A build for a real backend without that backend's own client credentials. */
export class MissingClientCredentialsError extends Error {
  constructor(origin: string) {
    super(
      `VITE_BACKEND_ORIGIN is ${origin}, but VITE_CLIENT_ID and VITE_CLIENT_SECRET are not that backend's ` +
        "own: set both to the app's client credentials for it (the stand-in's pair is never built in).",
    );
    this.name = 'MissingClientCredentialsError';
  }
}

const isSet = (value: string | undefined): value is string => value !== undefined && value.trim() !== '';

/** Throws unless the build is for the stand-in or carries a backend's own client pair. */
export function checkClientCredentials(env: BuildEnv): void {
  const origin = env.VITE_BACKEND_ORIGIN;
  if (!isSet(origin)) return;
  const id = env.VITE_CLIENT_ID;
  const secret = env.VITE_CLIENT_SECRET;
  if (!isSet(id) || !isSet(secret) || id === STAND_IN_CLIENT.id || secret === STAND_IN_CLIENT.secret) {
    throw new MissingClientCredentialsError(origin);
  }
}

function originOf(value: string | undefined): string | null {
  if (!isSet(value)) return null;
  try {
    return new URL(value).origin;
  } catch {
    return null;
  }
}

/**
 * The policy the built page boots under. Pictures (map tiles and static maps among them) may come
 * from any https host; requests go only to the app's own origin and the backend's; the one frame is
 * the explainer video's player. `inMeta` leaves
 * out what a meta element cannot carry.
 */
export function contentSecurityPolicy(env: BuildEnv, inMeta = false): string {
  const backend = originOf(env.VITE_BACKEND_ORIGIN);
  const directives = [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' https: data: blob:",
    `connect-src 'self'${backend === null ? '' : ` ${backend}`}`,
    "font-src 'self'",
    // The refer-and-earn explainer plays in the video service's privacy-enhanced player only.
    'frame-src https://www.youtube-nocookie.com',
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
  ];
  if (!inMeta) directives.push("frame-ancestors 'none'");
  return directives.join('; ');
}

/** Sent with every reply of the app's servers. */
export const COMMON_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

/** Files whose names carry their content's hash never change, so they may be kept for a year. */
export const HASHED_FILE_CACHE = 'public, max-age=31536000, immutable';

/** True for the built files whose names carry a content hash. */
export function isHashedFile(pathname: string): boolean {
  return /^\/assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/.test(pathname);
}
