// The analytics events of the token refresh, sent without waiting: a failing sender is logged and
// never holds up or fails a request.
import { log } from '@/utils/logger';
import type { AuthAnalytics } from './auth_ports';

export type AuthEvent = 'jwt_token_expired' | 'refresh_token_invalid' | 'refresh_token_expire';

export function sendAuthEvent(analytics: AuthAnalytics, event: AuthEvent): void {
  Promise.resolve()
    .then(() => analytics.send(event, {}))
    .catch((error: unknown) => log.warn(`Analytics event ${event} not sent`, error));
}
