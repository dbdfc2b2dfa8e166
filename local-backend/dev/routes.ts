// Under /dev/: the two parts the app itself reads (the push stream and the remote configuration,
// read-only, always served), and the test controls: faults, sending pushes, changing the remote
// configuration, the clock, token lifetimes, one-time codes and their limits, the request journal,
// extra reviews and reset. The controls are served only when the stand-in runs for development or tests, only
// to a Host of localhost or 127.0.0.1 (a rebound DNS name gets nothing), never to a page of
// another origin (by its Origin header, reads included), and a control that changes anything needs
// the `X-Dev-Control` header, which no page of another origin can send without the CORS
// permission the stand-in and the app's servers never give. Plain JSON, no envelope.
import type { Context, Hono, MiddlewareHandler } from 'hono';
import { streamSSE } from 'hono/streaming';
import { z } from 'zod';
import { type Backend, MAX_SEED_SCALE } from '../backend';
import { FaultRequest } from './faults';
import { PushRequest } from './push';
import { AddReviewsRequest, addReviews } from './reviews';

const ClockRequest = z.union([
  z.object({ offsetMs: z.number().int() }),
  z.object({ now: z.number().int().min(0) }),
]);
const LifetimeRequest = z.object({
  accessLifetimeMs: z.number().int().min(1).optional(),
  refreshLifetimeMs: z.number().int().min(1).optional(),
});
const ConfigRequest = z.record(z.string(), z.unknown());
const CodeLimitsRequest = z.object({
  enabled: z.boolean().optional(),
  /** true forgets what was counted for every number; a number forgets it for that one only. */
  reset: z.union([z.literal(true), z.string().regex(/^\+\d+$/)]).optional(),
});
/** A new seed scale stays for later resets, as a setting. */
const ResetRequest = z.object({ seedScale: z.number().int().min(1).max(MAX_SEED_SCALE).optional() });

/** The header a control that changes the stand-in's state must carry, with the value "1". */
export const DEV_CONTROL_HEADER = 'X-Dev-Control';
const CONTROL_HOSTS = new Set(['localhost', '127.0.0.1']);

function hostnameOf(host: string): string {
  try {
    return new URL(`http://${host}`).hostname;
  } catch {
    return '';
  }
}

/**
 * True when the request came from no page at all (a test, a terminal) or from a page of the origin
 * it was sent to: the app's own, since the app's servers pass the controls on with the Host the
 * browser used.
 */
function fromOwnOrigin(origin: string | undefined, host: string): boolean {
  if (origin === undefined) return true;
  try {
    const { protocol, host: originHost } = new URL(origin);
    return (protocol === 'http:' || protocol === 'https:') && originHost === host.toLowerCase();
  } catch {
    return false;
  }
}

const guardControls: MiddlewareHandler = async (c, next) => {
  const host = c.req.header('host') ?? '';
  if (!CONTROL_HOSTS.has(hostnameOf(host))) {
    return c.json({ error: 'The test controls answer only on localhost' }, 403);
  }
  // Reading a code signs in as anyone, so reads are held to this as well as changes.
  if (!fromOwnOrigin(c.req.header('origin'), host)) {
    return c.json({ error: "The test controls answer only to the app's own pages" }, 403);
  }
  const changes = !['GET', 'HEAD', 'OPTIONS'].includes(c.req.method);
  if (changes && c.req.header(DEV_CONTROL_HEADER) !== '1') {
    return c.json({ error: `A control that changes state needs the ${DEV_CONTROL_HEADER}: 1 header` }, 403);
  }
  return next();
};

/** A control called with input it cannot use; answered with 400. */
export class DevInputError extends Error {}

async function input<S extends z.ZodType>(c: Context, schema: S): Promise<z.infer<S>> {
  let value: unknown;
  try {
    const text = await c.req.text();
    value = text.trim() === '' ? {} : JSON.parse(text);
  } catch {
    throw new DevInputError('The body is not valid JSON');
  }
  const result = schema.safeParse(value);
  if (!result.success) {
    const issue = result.error.issues[0];
    throw new DevInputError(`${issue.path.join('.') || 'body'}: ${issue.message}`);
  }
  return result.data;
}

const KEEP_ALIVE_MS = 15_000;

export function registerDevRoutes(app: Hono, backend: Backend): void {
  registerAppReads(app, backend);
  if (!backend.devControls) return;
  app.use('/dev/*', guardControls);
  registerControls(app, backend);
}

/** What the built app reads of the stand-in: nothing here changes its state. */
function registerAppReads(app: Hono, backend: Backend): void {
  app.get('/dev/push/stream', (c) => {
    const token = c.req.query('token') || null;
    return streamSSE(c, async (stream) => {
      const unsubscribe = backend.push.subscribe(token, (message) => {
        void stream.writeSSE({ event: 'message', id: message.messageId, data: JSON.stringify(message) });
      });
      stream.onAbort(unsubscribe);
      // A comment first, so that a client knows the subscription is in place.
      await stream.write(': connected\n\n');
      while (!stream.aborted && !stream.closed) {
        await stream.sleep(KEEP_ALIVE_MS);
        if (!stream.aborted) await stream.write(': keep-alive\n\n');
      }
      unsubscribe();
    });
  });
  app.get('/dev/remote-config', (c) => c.json({ values: backend.remoteConfig.all() }));
}

function registerControls(app: Hono, backend: Backend): void {
  app.post('/dev/fault', async (c) => c.json({ fault: backend.faults.add(await input(c, FaultRequest)) }));
  app.get('/dev/fault', (c) => c.json({ faults: backend.faults.list() }));
  app.delete('/dev/fault', (c) => {
    const cleared = backend.faults.list().length;
    backend.faults.clear();
    return c.json({ cleared });
  });

  app.post('/dev/push', async (c) => {
    const request = await input(c, PushRequest);
    if (request.inbox !== undefined) {
      const account = backend.world.index.accountByPhone.get(request.inbox.phoneNumber);
      if (account === undefined) return c.json({ error: 'No account has this number' }, 404);
      const entry = {
        id: request.inbox.id,
        title: request.data.title ?? request.notification?.title ?? '',
        message: request.data.body ?? request.notification?.body ?? '',
        timestamp: backend.clock.now(),
        path: request.data.path ?? '',
        seen: false,
        image: request.data.image ?? request.notification?.image ?? null,
      };
      account.notifications = [...account.notifications.filter((n) => n.id !== entry.id), entry];
    }
    return c.json(backend.push.send(request, backend.clock.now()));
  });
  app.put('/dev/remote-config', async (c) => {
    backend.remoteConfig.merge(await input(c, ConfigRequest));
    return c.json({ values: backend.remoteConfig.all() });
  });

  const clockState = () => ({ now: backend.clock.now(), offsetMs: backend.clock.offsetMs });
  app.get('/dev/clock', (c) => c.json(clockState()));
  app.post('/dev/clock', async (c) => {
    const request = await input(c, ClockRequest);
    if ('offsetMs' in request) backend.clock.setOffset(request.offsetMs);
    else backend.clock.setNow(request.now);
    return c.json(clockState());
  });

  app.get('/dev/tokens', (c) => c.json(backend.lifetimes));
  app.post('/dev/tokens', async (c) => {
    const request = await input(c, LifetimeRequest);
    if (request.accessLifetimeMs !== undefined) backend.lifetimes.accessLifetimeMs = request.accessLifetimeMs;
    if (request.refreshLifetimeMs !== undefined)
      backend.lifetimes.refreshLifetimeMs = request.refreshLifetimeMs;
    return c.json(backend.lifetimes);
  });

  app.get('/dev/otp', (c) => {
    // A "+" in a query reads as a blank, so the number is matched by its digits.
    const digits = (c.req.query('phone') ?? '').replace(/\D/g, '');
    const phoneNumber = `+${digits}`;
    const otp = digits === '' ? null : backend.auth.lastOtp(phoneNumber);
    return otp === null
      ? c.json({ error: 'No code was issued for this number' }, 404)
      : c.json({ phoneNumber, otp });
  });

  const codeLimitState = () => ({ enabled: backend.codeLimits.enabled });
  app.get('/dev/code-limits', (c) => c.json(codeLimitState()));
  app.post('/dev/code-limits', async (c) => {
    const request = await input(c, CodeLimitsRequest);
    if (request.enabled !== undefined) backend.codeLimits.enabled = request.enabled;
    if (request.reset === true) backend.auth.codeLimits.forget();
    else if (request.reset !== undefined) backend.auth.codeLimits.forget(request.reset);
    return c.json(codeLimitState());
  });

  app.get('/dev/requests', (c) => {
    const after = Number(c.req.query('after') ?? 0);
    return c.json({
      requests: backend.journal.list(Number.isSafeInteger(after) ? after : 0),
      last: backend.journal.last,
    });
  });
  app.delete('/dev/requests', (c) => {
    const cleared = backend.journal.list().length;
    backend.journal.clear();
    return c.json({ cleared });
  });

  app.post('/dev/reviews', async (c) => {
    const ids = addReviews(backend.world, await input(c, AddReviewsRequest), backend.clock.now());
    return ids === null ? c.json({ error: 'No such offer or merchant' }, 404) : c.json({ ids });
  });

  app.post('/dev/reset', async (c) => {
    const { seedScale } = await input(c, ResetRequest);
    if (seedScale !== undefined) backend.seedScale = seedScale;
    backend.reset();
    return c.json({ ok: true, referenceDate: backend.world.referenceDate, seedScale: backend.seedScale });
  });
}
