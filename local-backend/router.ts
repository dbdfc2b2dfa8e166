// Matches request paths against the shared endpoint table. Static segments win over
// parameters, so "/offer/search" is never read as the offer "search". A path's own query
// ("?type=1", "?enable=") is not part of the match: handlers read it from the query.
import { type EndpointName, endpointNames, endpoints, type HttpMethod } from '@/network_services/endpoints';

type Segment = { literal: string } | { param: string };

interface CompiledEndpoint {
  name: EndpointName;
  method: HttpMethod;
  segments: Segment[];
}

function compile(name: EndpointName): CompiledEndpoint {
  const { method, path } = endpoints[name];
  const bare = path.split('?')[0];
  const segments = bare
    .replace(/^\/+/, '')
    .split('/')
    .map((s): Segment => (s.startsWith(':') ? { param: s.slice(1) } : { literal: s }));
  return { name, method, segments };
}

const paramCount = (e: CompiledEndpoint) => e.segments.filter((s) => 'param' in s).length;

/** Fewer parameters first, so the most specific pattern is tried first. */
const COMPILED = endpointNames.map(compile).sort((a, b) => paramCount(a) - paramCount(b));

export type Match =
  | { kind: 'found'; name: EndpointName; params: Record<string, string> }
  | { kind: 'wrongMethod' }
  | { kind: 'none' };

/** `apiPath` is the path below the API root, still percent-encoded. */
export function matchEndpoint(method: string, apiPath: string): Match {
  let parts: string[];
  try {
    parts = apiPath.replace(/^\//, '').split('/').map(decodeURIComponent);
  } catch {
    return { kind: 'none' };
  }
  let pathMatched = false;
  for (const e of COMPILED) {
    if (e.segments.length !== parts.length) continue;
    const params: Record<string, string> = {};
    const fits = e.segments.every((s, i) => {
      if ('literal' in s) return s.literal === parts[i];
      params[s.param] = parts[i];
      return true;
    });
    if (!fits) continue;
    if (e.method === method.toUpperCase()) return { kind: 'found', name: e.name, params };
    pathMatched = true;
  }
  return pathMatched ? { kind: 'wrongMethod' } : { kind: 'none' };
}
