/**
 * Login found no account for the number. `noLogin` is the login reply's record; its access
 * token is the registration token that sign-up sends. Typed loosely here so that this file
 * does not depend on the wire models; the facade passes the decoded `NoLogin`.
 */
export class UserNotFoundException<NoLogin = unknown> extends Error {
  constructor(readonly noLogin: NoLogin) {
    super('User not found');
    this.name = 'UserNotFoundException';
  }
}
