// What request authentication and the token refresh need from the rest of the app, as narrow
// interfaces: the stored user and tokens, the effects of a forced sign-out, the analytics sender
// and the client credentials. `createAuth` takes them all in one place.
import type { AnalyticsParameters } from '@/platform/analytics';
import type { TextStyle } from '@/utils/theme/text_theme';

/** The fields of the stored user row that the auth holder and its callers read. */
export interface SignedInUser {
  readonly id: string | null;
  readonly firstName?: string | null;
  readonly lastName?: string | null;
  readonly phoneNumber?: string | null;
  readonly email?: string | null;
  readonly emailVerified?: boolean | null;
}

/** The single row of the auths table. */
export interface AuthRow {
  /** The user's id. */
  readonly id: string;
  /** The access token. */
  readonly token: string;
  /** Expiry of the access token, milliseconds since the epoch. */
  readonly expireToken: number;
  readonly refreshToken: string;
}

/**
 * The stored user and tokens. Every read gives null when nothing is stored (an empty table, or an
 * empty column). A table that holds more than one row fails the read with `AuthStateError`; any
 * other failure is the storage's own error.
 */
export interface AuthStore<U extends SignedInUser = SignedInUser> {
  getCurrentUser(): Promise<U | null>;
  getAccessToken(): Promise<string | null>;
  getExpireTime(): Promise<number | null>;
  getRefreshToken(): Promise<string | null>;
  getUserIdFromAuth(): Promise<string | null>;
  /** Writes the row with insert-or-replace. */
  insertUserIntoAuthTable(auth: AuthRow): Promise<void>;
}

/** A table that must hold at most one row holds more. */
export class AuthStateError extends Error {
  constructor(message = 'Expected exactly one result, but found more than one!') {
    super(message);
    this.name = 'AuthStateError';
  }
}

/** A message bar shown over the current screen, attached to its bottom edge. */
export interface MessageBarRequest {
  readonly text: string;
  readonly durationMs: number;
  readonly textStyle: TextStyle;
}

/** What ending the session does outside the network layer. */
export interface SessionEffects {
  /** Shows a message bar over whatever screen is current; does not wait for it to close. */
  showMessageBar(bar: MessageBarRequest): void;
  /** Empties the local database (the user and auth rows among everything else). */
  clearDb(): Promise<void>;
  /** Replaces the current route of the app's navigator. */
  pushReplacementNamed(route: string): void;
}

/** The analytics sender; callers never wait for it. */
export interface AuthAnalytics {
  send(event: string, parameters: Readonly<AnalyticsParameters>): Promise<void>;
}

/** The app's HTTP Basic client credentials. */
export interface ClientCredentials {
  readonly clientId: string;
  readonly clientSecret: string;
}
