// Failures of a backend call that are not a reply the backend chose to send: the transport gave up,
// or a successful reply does not have the shape its endpoint declares.

/** The request could not be completed: no connection, refused or reset, or a time limit ran out. */
export class NetworkException extends Error {
  constructor(
    readonly kind: 'connection' | 'timeout',
    /** Method and address of the request, for the log; never headers or body. */
    readonly target: string,
    options?: { cause?: unknown },
  ) {
    super(kind === 'timeout' ? `Request timed out: ${target}` : `Request failed: ${target}`, options);
    this.name = 'NetworkException';
  }
}

/** A 2xx reply whose JSON does not fit the endpoint's model; nothing of it is delivered. */
export class ReplyDecodeException extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly rawText: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'ReplyDecodeException';
  }
}
