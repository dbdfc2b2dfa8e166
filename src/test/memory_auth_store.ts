// An in-memory AuthStore for tests: one users row and the auths rows, with the same read rules as
// the database (null when empty, AuthStateError when over-full).
import {
  type AuthRow,
  AuthStateError,
  type AuthStore,
  type SignedInUser,
} from '@/network_services/auth_ports';

export class MemoryAuthStore implements AuthStore {
  user: SignedInUser | null = null;
  auths: AuthRow[] = [];
  /** When set, the next expiry read fails with it. */
  failNextExpiryRead: Error | null = null;

  signIn(user: SignedInUser & { readonly id: string }, auth: Omit<AuthRow, 'id'>): void {
    this.user = user;
    this.auths = [{ id: user.id, ...auth }];
  }

  clear(): void {
    this.user = null;
    this.auths = [];
  }

  async getCurrentUser(): Promise<SignedInUser | null> {
    return this.user;
  }

  async getAccessToken(): Promise<string | null> {
    return this.single()?.token ?? null;
  }

  async getExpireTime(): Promise<number | null> {
    const failure = this.failNextExpiryRead;
    if (failure !== null) {
      this.failNextExpiryRead = null;
      throw failure;
    }
    return this.single()?.expireToken ?? null;
  }

  async getRefreshToken(): Promise<string | null> {
    return this.single()?.refreshToken ?? null;
  }

  async getUserIdFromAuth(): Promise<string | null> {
    return this.single()?.id ?? null;
  }

  async insertUserIntoAuthTable(auth: AuthRow): Promise<void> {
    this.auths = [...this.auths.filter((row) => row.id !== auth.id), auth];
  }

  private single(): AuthRow | null {
    if (this.auths.length > 1) throw new AuthStateError();
    return this.auths[0] ?? null;
  }
}
