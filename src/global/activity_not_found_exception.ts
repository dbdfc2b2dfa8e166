/** The activity fetch failed; `code` is the reply's body code (404 means no activity yet). */
export class ActivityNotFoundException extends Error {
  constructor(
    override readonly message: string,
    readonly code: number,
  ) {
    super(message);
    this.name = 'ActivityNotFoundException';
  }
}

/** HTTP status of the activity reply for a user the payment network does not know. */
export const NOT_A_MEMBER_STATUS = 404;

/**
 * Whether a failed activity load is the backend saying the user is not a member of the network:
 * the one failure that may mark the user not registered. A lost connection or a server error says
 * nothing about membership.
 */
export function isNotAMember(error: unknown): boolean {
  return error instanceof ActivityNotFoundException && error.code === NOT_A_MEMBER_STATUS;
}
