// The reply a backend call delivers: what came back on the wire, its converted body, and the request
// that produced it (so that a response interceptor can send it again).

import type { ReplyModel } from './converter';
import type { HttpMethod } from './endpoints';

/** A request as it went out on the wire, after every request interceptor. */
export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | null;
}

export interface ReplyInit<T> {
  status: number;
  headers: Readonly<Record<string, string>>;
  rawText: string;
  body: T | null;
  error: string | null;
  request: HttpRequest;
  replyModel: ReplyModel;
}

export class Reply<T> {
  /** The HTTP status code. */
  readonly status: number;
  /** Reply headers, names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The reply text exactly as received. */
  readonly rawText: string;
  /** The converted body of a successful reply; null otherwise. */
  readonly body: T | null;
  /** The raw reply text of a failed reply (callers decode it themselves); null on success. */
  readonly error: string | null;
  readonly request: HttpRequest;
  readonly replyModel: ReplyModel;

  constructor(init: ReplyInit<T>) {
    this.status = init.status;
    this.headers = init.headers;
    this.rawText = init.rawText;
    this.body = init.body;
    this.error = init.error;
    this.request = init.request;
    this.replyModel = init.replyModel;
  }

  /** A status of 200 to 299 whose text could be converted. */
  get isSuccessful(): boolean {
    return this.status >= 200 && this.status <= 299 && this.error === null;
  }
}
