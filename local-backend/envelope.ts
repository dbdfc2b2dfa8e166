// The reply envelope {data, message, code} that every API answer is wrapped in, and the error
// that handlers throw to answer with a failure.

export interface Envelope {
  data: unknown;
  message: string;
  code: number;
}

/** Body codes beside the HTTP status. */
export const BodyCode = {
  ok: 200,
  badRequest: 400,
  unauthorized: 401,
  notFound: 404,
  conflict: 409,
  accessTokenExpired: 9021,
  refreshTokenExpired: 9023,
  refreshTokenInvalid: 9024,
} as const;

export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: number,
    message: string,
    readonly data: unknown = null,
  ) {
    super(message);
    this.name = 'ApiError';
  }

  get envelope(): Envelope {
    return { data: this.data, message: this.message, code: this.code };
  }
}

export const badRequest = (message: string) => new ApiError(400, BodyCode.badRequest, message);
export const notFound = (message: string) => new ApiError(404, BodyCode.notFound, message);
export const conflict = (message: string) => new ApiError(409, BodyCode.conflict, message);
/** Asked too soon or too often; the body code is the plain failure, the message says why. */
export const tooMany = (message: string) => new ApiError(429, BodyCode.badRequest, message);
export const unauthorized = (message: string) => new ApiError(401, BodyCode.unauthorized, message);

/** The status that goes with a body code when a fault or a refusal names only the code. */
export function statusForCode(code: number): number {
  if (
    code === BodyCode.accessTokenExpired ||
    code === BodyCode.refreshTokenExpired ||
    code === BodyCode.refreshTokenInvalid
  ) {
    return 401;
  }
  return code >= 200 && code <= 599 ? code : 400;
}
