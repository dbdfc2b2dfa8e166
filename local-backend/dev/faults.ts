// Injected faults for tests: a delay, an HTTP error, a reply that is not JSON, or an envelope
// carrying a chosen body code, message or data, for requests whose path matches exactly or by
// prefix (and, when the fault names query values, whose query holds them).
import { z } from 'zod';
import { BodyCode, statusForCode } from '../envelope';

export const FaultRequest = z.object({
  path: z.string().min(1),
  method: z.string().min(1).optional(),
  delayMs: z.number().int().min(0).max(120_000).optional(),
  status: z.number().int().min(100).max(599).optional(),
  nonJson: z.literal(true).optional(),
  bodyCode: z.number().int().optional(),
  /** The envelope's "message"; a default text unless given. */
  message: z.string().optional(),
  /** The envelope's "data", standing in for what the endpoint would send; null unless given. */
  data: z.unknown().optional(),
  times: z.number().int().min(1).optional(),
  /** Query values the request must carry, each as its text ("size": "1000"); any query unless given. */
  query: z.record(z.string(), z.string()).optional(),
});
export type FaultRequest = z.infer<typeof FaultRequest>;

export interface Fault extends FaultRequest {
  id: number;
}

const MESSAGES: Record<number, string> = {
  [BodyCode.accessTokenExpired]: 'Access token expired',
  [BodyCode.refreshTokenExpired]: 'Refresh token expired',
  [BodyCode.refreshTokenInvalid]: 'Refresh token invalid',
  [BodyCode.unauthorized]: 'Session is no longer valid',
};

export class FaultList {
  private faults: Fault[] = [];
  private nextId = 1;

  add(request: FaultRequest): Fault {
    const path = request.path.startsWith('/') ? request.path : `/${request.path}`;
    const fault: Fault = { ...request, path, method: request.method?.toUpperCase(), id: this.nextId++ };
    this.faults.push(fault);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  /**
   * The first fault for this request, counting one use of it. `apiPath` is the path below the
   * API root, so a fault may name either form.
   */
  take(
    method: string,
    pathname: string,
    apiPath: string | null,
    query: URLSearchParams = new URLSearchParams(),
  ): Fault | null {
    const fault = this.faults.find(
      (f) =>
        (f.method === undefined || f.method === method.toUpperCase()) &&
        [pathname, apiPath].some((p) => p?.startsWith(f.path)) &&
        Object.entries(f.query ?? {}).every(([key, value]) => query.get(key) === value),
    );
    if (fault === undefined) return null;
    if (fault.times !== undefined) {
      fault.times--;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }
}

/** The reply a fault stands in for, or null when it only delays the real one. */
export async function faultReply(fault: Fault): Promise<Response | null> {
  if (fault.delayMs !== undefined && fault.delayMs > 0) {
    await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  }
  if (fault.nonJson) {
    return new Response('<html><body><h1>502 Bad Gateway</h1></body></html>', {
      status: fault.status ?? 200,
      headers: { 'content-type': 'text/html; charset=utf-8' },
    });
  }
  const code = fault.bodyCode ?? fault.status ?? (fault.data === undefined ? undefined : BodyCode.ok);
  if (code === undefined) return null;
  const status = fault.status ?? statusForCode(code);
  const body = {
    data: fault.data ?? null,
    message: fault.message ?? MESSAGES[code] ?? 'Injected failure',
    code,
  };
  return Response.json(body, { status });
}
