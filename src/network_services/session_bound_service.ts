// The REST service as the rewards side reaches it. Every call belongs to the session it started
// in: a reply that arrives after that session ended (a logout) is dropped, as the facade drops its
// own, so nothing loaded for one user is kept for the next.
import type { SessionTicket } from './api_calls/context';
import type { UserService } from './network_service';

/** A reply came after the session its call started in had ended; it was dropped. */
export class SessionEndedException extends Error {
  constructor(readonly operation: string) {
    super(`${operation}: the reply came after its session ended and is dropped`);
    this.name = 'SessionEndedException';
  }
}

/**
 * `service` with every operation bound to the session current when it is called: a reply that
 * comes after `ticket()`'s session ended rejects with `SessionEndedException` instead.
 */
export function sessionBoundService(service: UserService, ticket: () => SessionTicket): UserService {
  return new Proxy(service, {
    get(target, key, receiver) {
      const value: unknown = Reflect.get(target, key, receiver);
      if (typeof value !== 'function') return value;
      return async (...args: unknown[]) => {
        const session = ticket();
        const reply: unknown = await value.apply(target, args);
        if (!session.live) throw new SessionEndedException(String(key));
        return reply;
      };
    },
  });
}
