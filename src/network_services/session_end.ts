// The forced sign-out: when the backend no longer accepts the user's tokens, tell the user, empty
// the local database and go back to the walkthrough. It never waits for the clearing to finish,
// and it never throws into the request that triggered it.

import { log } from '@/utils/logger';
import { FontFamilies } from '@/utils/theme/font_families';
import type { MessageBarRequest, SessionEffects } from './auth_ports';

export const SESSION_EXPIRED_BAR: MessageBarRequest = {
  text: 'Session Expired',
  durationMs: 750,
  textStyle: { color: '#FFFFFF', fontSize: 14, fontFamily: FontFamilies.shadowsIntoLightTwo },
};

export const WALKTHROUGH_ROUTE = 'walkthrough';

/**
 * Returns the function that ends the session. Requests that learn together that the session is
 * over (several replies refused at once) end it once: a call while an earlier end is still
 * clearing the database does nothing.
 */
export function sessionEnder(effects: SessionEffects): () => void {
  let ending = false;
  return () => {
    if (ending) return;
    ending = true;
    try {
      effects.showMessageBar(SESSION_EXPIRED_BAR);
    } catch (error) {
      log.error('Could not show the session-expired bar', error);
    }
    Promise.resolve()
      .then(() => effects.clearDb())
      .then(() => effects.pushReplacementNamed(WALKTHROUGH_ROUTE))
      .catch((error: unknown) => log.error('Could not end the session', error))
      .finally(() => {
        ending = false;
      });
  };
}
