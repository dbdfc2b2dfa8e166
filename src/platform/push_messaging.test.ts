/*
 * Checks parsePushEvent on its own, then runs LocalPushMessaging against a stub backend over a
 * real event stream. A test posts a message to the stub, which sends it down the stream opened for
 * that token, and the test watches the observables or the notification host. Stub and preferences
 * are new for each test, while several messaging instances within one test share them, as launches
 * of the app on one device would. Streams open and close asynchronously, so tests wait for the
 * stub to list a token before they send to it.
 */
import { EventSource } from 'eventsource';
import { filter, firstValueFrom, type Observable, take, timeout, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { createMemoryPreferences, type Preferences } from '@/platform/preferences';
import {
  LocalPushMessaging,
  type NotificationHost,
  parsePushEvent,
  type RemoteMessage,
  type RemoteNotification,
} from '@/platform/push_messaging';
import { type DevBackendStub, startDevBackendStub } from '@/platform/testing/dev_backend_stub';

describe('push event parsing', () => {
  test('a full message maps the notification image to imageUrl', () => {
    // The wire calls the picture "image", and this notification has no body, which has to come out
    // as null and not undefined.
    const data = JSON.stringify({
      messageId: 'm1',
      data: { id: '7', pathType: '3', path: 'https://example.com' },
      notification: { title: 'T', image: 'https://img.example.com/a.png' },
      sentTime: 1700000000000,
    });
    expect(parsePushEvent(data)).toEqual({
      messageId: 'm1',
      data: { id: '7', pathType: '3', path: 'https://example.com' },
      notification: { title: 'T', body: null, imageUrl: 'https://img.example.com/a.png' },
      sentTime: 1700000000000,
    });
  });

  // The first row fails in JSON.parse and the others in the schema check. Both paths return null
  // instead of throwing, so a bad event cannot break the stream's listener.
  test.each([
    ['not JSON', '{oops'],
    ['no message id', JSON.stringify({ data: {}, notification: null, sentTime: 1 })],
    [
      'a data value that is not a text',
      JSON.stringify({ messageId: 'm', data: { id: 7 }, notification: null, sentTime: 1 }),
    ],
    [
      'a notification that is a text',
      JSON.stringify({ messageId: 'm', data: {}, notification: 'hi', sentTime: 1 }),
    ],
  ])('%s is dropped', (_name, data) => {
    expect(parsePushEvent(data)).toBeNull();
  });

  test('null texts in the notification part, as the stand-in sends them, read as null', () => {
    const data = JSON.stringify({
      messageId: 'm',
      data: {},
      notification: { title: 'T', body: null, image: null },
      sentTime: 1,
    });
    expect(parsePushEvent(data)?.notification).toEqual({ title: 'T', body: null, imageUrl: null });
  });

  test('a missing notification part reads as null', () => {
    expect(
      parsePushEvent(JSON.stringify({ messageId: 'm', data: {}, sentTime: 1 }))?.notification,
    ).toBeNull();
  });
});

/**
 * Subscribes at once, and the streams do not replay, so call it before the action that emits and
 * await the result afterwards. The time-out sits after toArray, so the five seconds cover all
 * `count` values together.
 */
function next<T>(stream: Observable<T>, count = 1): Promise<T[]> {
  return firstValueFrom(stream.pipe(take(count), toArray(), timeout(5_000)));
}

/**
 * Polls every 10 ms, up to 200 times, so about two seconds; the final expect fails the test if the
 * condition never came true.
 */
async function waitFor(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

/**
 * An ok reply means only that the stub took the request; the message arrives separately over the
 * stream.
 */
async function send(stub: DevBackendStub, body: object): Promise<void> {
  const reply = await fetch(`${stub.url}/dev/push`, { method: 'POST', body: JSON.stringify(body) });
  expect(reply.ok).toBe(true);
}

describe('push messages from the stand-in over server-sent events', () => {
  let stub: DevBackendStub;
  let preferences: Preferences;
  const made: LocalPushMessaging[] = [];
  // Never reset, so a token is not reused by a later test; tests compare against the token they
  // were given, not a fixed text.
  let ids = 0;

  // Reads `stub` and `preferences` when called, so a second call in the same test sees the token
  // and settings the first one stored.
  function messaging(host?: NotificationHost): LocalPushMessaging {
    const push = new LocalPushMessaging({
      preferences,
      backendOrigin: stub.url,
      eventSourceFactory: (url) => new EventSource(url),
      notificationHost: host,
      newId: () => `token-${++ids}`,
    });
    made.push(push);
    return push;
  }

  beforeEach(async () => {
    stub = await startDevBackendStub();
    preferences = createMemoryPreferences();
  });

  afterEach(async () => {
    // splice(0) empties the list while handing over its items. Clients close before the server,
    // because an open event source would try to reconnect.
    for (const push of made.splice(0)) push.dispose();
    await stub.close();
  });

  test('the token is made once, announced, and kept across instances', async () => {
    const push = messaging();
    // Subscribed before getToken, which emits the new token while it runs.
    const announced = next(push.onTokenRefresh);
    const token = await push.getToken();
    expect(await announced).toEqual([token]);
    expect(await push.getToken()).toBe(token);
    // A new instance finds the token in the shared preferences and so does not make another.
    expect(await messaging().getToken()).toBe(token);
  });

  test('messages for this token arrive on the foreground stream, others do not', async () => {
    const push = messaging();
    const token = (await push.getToken()) as string;
    // getToken starts the stream without waiting for it to open; a message sent before the stub
    // lists the token could be lost.
    await waitFor(() => stub.streamTokens.includes(token));

    const received = next(push.onMessage, 2);
    await send(stub, { token: 'someone-else', data: { id: '0' } });
    await send(stub, {
      token,
      data: { id: '1', path: '/offerDetails/5' },
      notification: { title: 'Hi', body: 'B' },
    });
    // Text that is not JSON is dropped, and the message sent after it must still arrive on the
    // same stream.
    stub.sendRaw('message', 'garbage');
    await send(stub, { data: { id: '2' } });

    // Exactly two messages are collected, so finding ids 1 and 2 shows that neither id 0 nor the
    // garbage got through.
    const [first, second] = await received;
    expect(first.data).toEqual({ id: '1', path: '/offerDetails/5' });
    expect(first.notification).toEqual({ title: 'Hi', body: 'B', imageUrl: null });
    expect(second.data).toEqual({ id: '2' });
    expect(second.notification).toBeNull();
  });

  test('deleting the token stops delivery; the next request makes and streams a new one', async () => {
    const push = messaging();
    const old = (await push.getToken()) as string;
    await waitFor(() => stub.streamTokens.includes(old));

    await push.deleteToken();
    await waitFor(() => stub.streamTokens.length === 0);

    // Subscribed after the first token was announced, so only the replacement can be collected.
    const announced = next(push.onTokenRefresh);
    const fresh = (await push.getToken()) as string;
    expect(fresh).not.toBe(old);
    expect(await announced).toEqual([fresh]);
    await waitFor(() => stub.streamTokens.includes(fresh));
  });

  test('auto-init is on by default, kept in preferences, and switching it on connects', async () => {
    const push = messaging();
    expect(push.isAutoInitEnabled).toBe(true);
    await push.setAutoInitEnabled(false);
    expect(messaging().isAutoInitEnabled).toBe(false);
    // Neither reading the setting nor switching it off opens a stream; that happens through
    // getToken, which switching it on calls.
    expect(stub.streamTokens).toEqual([]);
    await push.setAutoInitEnabled(true);
    await waitFor(() => stub.streamTokens.length === 1);
  });

  test('in the background a message goes to the handler and a tap on its notification opens it', async () => {
    const taps: (() => void)[] = [];
    const shown: RemoteNotification[] = [];
    // isInForeground returning false sends each message down the background path. `show` keeps the
    // open callback so that the test can play the user's tap.
    const host: NotificationHost = {
      requestPermission: async () => 'denied',
      isInForeground: () => false,
      show: (notification, open) => {
        shown.push(notification);
        taps.push(open);
      },
    };
    const push = messaging(host);
    // The status is the host's own answer. Delivery does not consult it, so this host is still
    // asked to show the notification below.
    expect(await push.requestPermission({ alert: true })).toEqual({ authorizationStatus: 'denied' });
    const handled: RemoteMessage[] = [];
    push.onBackgroundMessage(async (m) => {
      handled.push(m);
    });
    const foreground: RemoteMessage[] = [];
    push.onMessage.subscribe((m) => foreground.push(m));
    const token = (await push.getToken()) as string;
    await waitFor(() => stub.streamTokens.includes(token));

    const opened = next(push.onMessageOpenedApp.pipe(filter((m) => m.data.id === '9')));
    await send(stub, { token, data: { id: '9' }, notification: { title: 'Sale' } });
    // The handler is called just before `show` in the same synchronous step, so once it has the
    // message, `shown` and `taps` are filled too.
    await waitFor(() => handled.length === 1);
    expect(shown).toEqual([{ title: 'Sale', body: null, imageUrl: null }]);
    taps[0]();
    expect((await opened)[0].messageId).toBe(handled[0].messageId);
    // A background message stays off the foreground stream, even after its notification is opened.
    expect(foreground).toEqual([]);
  });
});
