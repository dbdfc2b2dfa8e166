/** A failure the user must see, carrying the backend's message when there is one. */
export class GlobalException extends Error {
  constructor(override readonly message: string = '') {
    super(message);
    this.name = 'GlobalException';
  }
}
