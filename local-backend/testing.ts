// Helpers for tests that talk to a running stand-in over HTTP.
import { BuildSettings } from '@/utils/build_settings';

export const CLIENT_BASIC = `Basic ${Buffer.from(`${BuildSettings.clientId}:${BuildSettings.clientSecret}`).toString('base64')}`;

export const DEMO_PHONE = '+9779800000001';

/** What a test sends with a control that changes the stand-in's state. */
export const DEV_CONTROL_HEADERS: Readonly<Record<string, string>> = { 'X-Dev-Control': '1' };

/**
 * A call to one of the stand-in's test controls (`path` after "/dev/"), with the header the
 * state-changing ones need.
 */
export function devFetch(base: string, method: string, path: string, body?: unknown): Promise<Response> {
  return fetch(`${base}/dev/${path}`, {
    method,
    headers: {
      ...DEV_CONTROL_HEADERS,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** A decoded reply, read loosely: tests check its shape key by key. */
// biome-ignore lint/suspicious/noExplicitAny: tests read replies of every shape
export type Json = any;

export interface Reply {
  status: number;
  contentType: string | null;
  text: string;
  json: Json;
}

export interface Tokens {
  token: string;
  refresh: string;
  expire: number;
}

export class TestClient {
  constructor(readonly base: string) {}

  /** A call to the API; `auth` is a whole Authorization header, a bearer token, or none. */
  async api(
    method: string,
    path: string,
    options: { body?: unknown; rawBody?: string; auth?: string | null; token?: string } = {},
  ): Promise<Reply> {
    const headers: Record<string, string> = {};
    const auth =
      options.token !== undefined
        ? `Bearer ${options.token}`
        : options.auth === undefined
          ? CLIENT_BASIC
          : options.auth;
    if (auth !== null) headers.authorization = auth;
    let body: string | undefined;
    if (options.rawBody !== undefined) body = options.rawBody;
    else if (options.body !== undefined) body = JSON.stringify(options.body);
    if (body !== undefined) headers['content-type'] = 'application/json';
    const res = await fetch(`${this.base}/api/app/v1${path.startsWith('/') ? path : `/${path}`}`, {
      method,
      headers,
      body,
    });
    return read(res);
  }

  async dev(method: string, path: string, body?: unknown): Promise<Reply> {
    return read(await devFetch(this.base, method, path, body));
  }

  /**
   * Asks for a code and reads it back. A number that asked moments ago is refused a new code
   * (the resend countdown), so a refusal makes the stand-in forget what it counted for that
   * number, and the code is asked for once more; the limits themselves stay on.
   */
  async otpFor(phoneNumber: string): Promise<string> {
    const asked = await this.api('POST', '/user/generateotp', { body: { phoneNumber } });
    if (asked.status === 429) {
      await this.dev('POST', 'code-limits', { reset: phoneNumber });
      await this.api('POST', '/user/generateotp', { body: { phoneNumber } });
    }
    const reply = await this.dev('GET', `otp?phone=${encodeURIComponent(phoneNumber)}`);
    return reply.json.otp;
  }

  async login(phoneNumber: string): Promise<Reply> {
    const otp = await this.otpFor(phoneNumber);
    return this.api('POST', '/user/login', {
      body: {
        otpAuth: { phoneNumber, otp },
        device: { fcmToken: 'fcm-test', platform: 1, deviceId: 'device-test' },
      },
    });
  }

  /** Signs a registered number in and gives its tokens. */
  async signIn(phoneNumber = DEMO_PHONE): Promise<Tokens> {
    const reply = await this.login(phoneNumber);
    const { token, refresh, expire } = reply.json.data.login;
    return { token, refresh, expire };
  }
}

async function read(res: Response): Promise<Reply> {
  const text = await res.text();
  let json: unknown = null;
  try {
    json = JSON.parse(text);
  } catch {
    json = null;
  }
  return { status: res.status, contentType: res.headers.get('content-type'), text, json };
}
