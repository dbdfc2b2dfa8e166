// The request log: method, address and status of every call, nothing else. Headers, bodies, tokens
// and one-time codes never reach it.
import { log } from '@/utils/logger';
import type { ApiRequest, RequestInterceptor, ResponseInterceptor } from './interceptors';

/** A pair of logging interceptors; `urlOf` gives the address a request will be sent to. */
export function requestLogger(urlOf: (request: ApiRequest) => string): {
  request: RequestInterceptor;
  response: ResponseInterceptor;
} {
  return {
    request: (request) => {
      log.debug(`--> ${request.method} ${urlOf(request)}`);
      return request;
    },
    response: (reply) => {
      log.debug(`<-- ${reply.status} ${reply.request.method} ${reply.request.url}`);
      return reply;
    },
  };
}
