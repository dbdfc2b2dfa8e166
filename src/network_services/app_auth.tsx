// The app's one authentication wiring: the stored tokens come from the users and auths tables,
// a forced sign-out shows its bar through the overlay host, empties the database and goes back to
// the walkthrough through the app's navigator.

import { authDao, userDao } from '@/database/account_daos';
import { NoRowException, TooManyRowsException } from '@/database/database_exceptions';
import type { AppDatabase } from '@/database/local_database';
import { AuthDao, Auth as AuthRowClass } from '@/database/tables/auths_table';
import { type User, UserDao } from '@/database/tables/users_table';
import { clearDb } from '@/global/clear_database';
import { sendAnalyticsEvent } from '@/global/components/analytics';
import { navigatorKey } from '@/global/navigation/navigator_key';
import { showMessageBar } from '@/global/overlays/message_bar';
import { getPlatform } from '@/platform/platform';
import { log } from '@/utils/logger';
import { inject } from '@/utils/service_locator';
import { type AuthRow, AuthStateError, type AuthStore, type SessionEffects } from './auth_ports';
import { type Auth, createAuth } from './auth_wiring';
import { UserService } from './network_service';

/**
 * The auths table's one row for a field read. Nothing stored reads as null; several rows are the
 * over-full state the auth holder reports as such.
 */
async function authField<T>(read: () => Promise<T>): Promise<T | null> {
  try {
    return await read();
  } catch (error) {
    if (error instanceof NoRowException) return null;
    if (error instanceof TooManyRowsException) throw new AuthStateError();
    throw error;
  }
}

/**
 * The stored user and tokens, read from the users and auths tables: of the app's database through
 * the DAO globals, or of `db` when a caller (a test) passes its own.
 */
export function databaseAuthStore(db?: AppDatabase): AuthStore<User> {
  const users = db === undefined ? userDao : new UserDao(db);
  const auths = db === undefined ? authDao : new AuthDao(db);
  return {
    getCurrentUser: () => users.getCurrentUser(),
    async getAccessToken() {
      const row = await authField(() => auths.getAllAuths());
      return row?.token ?? null;
    },
    getExpireTime: () => authField(() => auths.getExpireTime()),
    getRefreshToken: () => authField(() => auths.getRefreshToken()),
    getUserIdFromAuth: () => authField(() => auths.getUserIdFromAuth()),
    insertUserIntoAuthTable: (auth: AuthRow) =>
      auths.insertUserIntoAuthTable(
        new AuthRowClass({
          id: auth.id,
          token: auth.token,
          expireToken: auth.expireToken,
          refreshToken: auth.refreshToken,
        }),
      ),
  };
}

export const appSessionEffects: SessionEffects = {
  showMessageBar(bar) {
    showMessageBar({
      text: bar.text,
      duration: bar.durationMs,
      look: 'plain',
      content: <span style={bar.textStyle}>{bar.text}</span>,
    });
  },
  clearDb: () => clearDb(),
  pushReplacementNamed(route) {
    const navigator = navigatorKey.currentState;
    if (navigator === null) {
      log.warn('No navigator to open', route);
      return;
    }
    navigator
      .pushReplacementNamed(route)
      .catch((error: unknown) => log.error('Could not open', route, error));
  },
};

let auth: Auth<User> | null = null;

/** The app's authentication, built at first use over the database, the overlays and the platform. */
export function appAuth(): Auth<User> {
  auth ??= createAuth<User>({
    store: databaseAuthStore(),
    session: appSessionEffects,
    analytics: { send: (event, parameters) => sendAnalyticsEvent(event, { ...parameters }) },
    deviceId: getPlatform().deviceId,
    clock: getPlatform().clock,
    userService: () => inject.get(UserService),
  });
  return auth;
}
