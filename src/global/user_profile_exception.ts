/** The profile update was refused; carries the backend's message. */
export class UserProfileException extends Error {
  constructor(override readonly message: string) {
    super(message);
    this.name = 'UserProfileException';
  }
}
