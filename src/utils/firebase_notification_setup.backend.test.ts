// Push messages end to end without a browser: the stand-in backend sends over its real push
// stream, the local push implementation receives them, and push handling shows the bar and routes
// its tap.
import { EventSource } from 'eventsource';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { ActiveIndex } from '@/global/navigation/active_index';
import { NavigatorState } from '@/global/navigation/navigator_state';
import { openExternalLink } from '@/global/open_external_link';
import type { MessageBarController } from '@/global/overlays/message_bar';
import { createFakePlatform } from '@/platform/fakes';
import { createMemoryPreferences } from '@/platform/preferences';
import { LocalPushMessaging } from '@/platform/push_messaging';
import { type RunningBackend, startBackend } from '../../local-backend/server';
import { devFetch } from '../../local-backend/testing';
import { FirebaseNotifications } from './firebase_notification_setup';
import type { NotificationContent } from './firebase_notification_views';

/**
 * Used on both sides: newId gives it to the messaging as its device token, and send() addresses
 * messages to it. If they differed, nothing would be delivered.
 */
const TOKEN = 'device-push-token-1';

let backend: RunningBackend;
let messaging: LocalPushMessaging;
let push: FirebaseNotifications;
const platform = createFakePlatform();
/**
 * Knows only the home route and offer routes, and builds no views; the tests read the route names
 * alone.
 */
const navigator = new NavigatorState({
  routeTable: {
    resolve: (name) => (name === 'home' || name.startsWith('offerDetails/') ? { build: () => null } : null),
  },
  initialRoute: 'home',
});
/**
 * These three lists are shared by the whole file and are not cleared, so a test that adds a bar
 * notes the length first.
 */
const bars: { content: NotificationContent; tap: () => void }[] = [];
const uploads: string[] = [];
const seen: string[] = [];

/**
 * Polls up to 300 times, 10 ms apart, so it gives up after roughly three seconds. Only undefined
 * means "not yet"; null or false would end the wait as a value.
 */
async function until<T>(read: () => T | undefined): Promise<T> {
  for (let i = 0; i < 300; i++) {
    const value = read();
    if (value !== undefined) return value;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('Timed out waiting');
}

async function send(body: object): Promise<number> {
  const reply = await devFetch(backend.url, 'POST', 'push', { token: TOKEN, ...body });
  expect(reply.ok).toBe(true);
  return ((await reply.json()) as { delivered: number }).delivered;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port; backend.url then carries the real address.
  backend = await startBackend({ port: 0, quiet: true, print: () => undefined });
  messaging = new LocalPushMessaging({
    preferences: createMemoryPreferences(),
    backendOrigin: backend.url,
    eventSourceFactory: (url) => new EventSource(url),
    newId: () => TOKEN,
  });
  push = new FirebaseNotifications({
    messaging: () => messaging,
    os: () => 'android',
    navigator: () => navigator,
    tabs: () => new ActiveIndex(),
    overlays: {
      showBar: (content, tap) => {
        bars.push({ content, tap });
        // The bar never reports itself closed, so nothing that waits for its closing goes on.
        return {
          closed: new Promise<never>(() => undefined),
          close: () => undefined,
        } as MessageBarController;
      },
      showSheet: () => undefined,
    },
    openWebPage: (url) => openExternalLink(url, 'inAppBrowser', platform),
    appOrigin: () => platform.origin,
    ports: {
      uploadFcmToken: async (token) => void uploads.push(token),
      markNotificationSeen: async (id) => void seen.push(id),
    },
  });
  // The order matters: setUpFirebase rejects when init has not run.
  await push.init();
  await push.setUpFirebase();
  // The stream is open once the stand-in delivers to it; until then a message reaches nobody.
  let delivered = 0;
  // Tries up to 100 times, 20 ms apart, and stops at the first delivery, so exactly one welcome
  // message arrives.
  for (let i = 0; i < 100 && delivered === 0; i++) {
    delivered = await send({ data: { title: 'Welcome' } });
    if (delivered === 0) await new Promise((resolve) => setTimeout(resolve, 20));
  }
  expect(delivered, 'the push stream never opened').toBe(1);
  // Delivery is reported before the bar need exist. Without this wait a late welcome bar could
  // land at the index the next test expects for its own.
  await until(() => bars[0]);
}, 20_000);

afterAll(async () => {
  // The optional calls let the clean-up run even when beforeAll failed before assigning all three.
  push?.dispose();
  messaging?.dispose();
  await backend?.close();
});

describe('a push sent through the stand-in', () => {
  test('the welcome message showed its bar, built from its data alone', () => {
    expect(bars[0].content).toEqual({ title: 'Welcome', body: '', imageUrl: null });
  });

  test('the new device token is uploaded once', () => {
    expect(uploads).toEqual([TOKEN]);
    expect(push.fcmToken).toBe(TOKEN);
  });

  test('shows its bar, and a tap opens its target and marks it seen', async () => {
    const before = bars.length;
    expect(
      await send({
        data: { id: 'ntf-9', path: '/offerDetails/off-3', title: 'Last chance' },
        notification: { title: 'ignored', body: '20% off ends today' },
      }),
    ).toBe(1);
    const bar = await until(() => bars[before]);
    // The data title wins over the notification's "ignored", while the body, absent from the data,
    // comes from the notification part.
    expect(bar.content).toEqual({ title: 'Last chance', body: '20% off ends today', imageUrl: null });
    bar.tap();
    // tap() returns nothing to await, so the route is polled until the navigation has happened.
    await until(() => (navigator.currentRoute.name === 'offerDetails/off-3' ? true : undefined));
    expect(seen).toContain('ntf-9');
  });

  test('a web-page push opens in the in-app browser; a script address does not', async () => {
    const before = bars.length;
    await send({ data: { pathType: '3', path: 'javascript:alert(1)', title: 'Bad' } });
    await send({ data: { pathType: '3', path: 'https://velmora.example/blog', title: 'Blog' } });
    // Waiting for the second bar is enough for both, as they are expected in the order sent: the
    // script address at before, the blog at before + 1.
    await until(() => bars[before + 1]);
    bars[before].tap();
    bars[before + 1].tap();
    await until(() => platform.inAppBrowser.opened[0]);
    // The refused address was tapped first, so a list holding only the blog shows that it opened
    // nothing.
    expect(platform.inAppBrowser.opened.map((o) => o.url)).toEqual(['https://velmora.example/blog']);
  });
});
