/*
 * Exercises push handling on a fake platform, from set-up through the foreground bar to what a tap
 * opens. Each test builds its own harness, whose lists record tab switches, bars, sheets, uploads
 * and seen marks while a real NavigatorState holds the routes. Messages enter either straight
 * through onPressed or, after init and then setUpFirebase, through the fake messaging's receive
 * and open. Much of the work runs in promises that are not handed back, so tests call settle()
 * before reading the results. Log lines are captured for every test and the sink is restored
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ActiveIndex } from '@/global/navigation/active_index';
import { NavigatorState } from '@/global/navigation/navigator_state';
import type { RouteTable } from '@/global/navigation/route_table';
import { openExternalLink } from '@/global/open_external_link';
import type { MessageBarController } from '@/global/overlays/message_bar';
import type { PlatformOs } from '@/platform/device_info';
import { createFakePlatform, type FakePlatform, remoteMessage } from '@/platform/fakes';
import type { RemoteMessage } from '@/platform/push_messaging';
import {
  FirebaseNotifications,
  FirebaseNotificationsNotInitialisedException,
} from './firebase_notification_setup';
import type { NotificationContent, NotificationOverlays } from './firebase_notification_views';
import { setLogSink } from './logger';

// The names the route table knows; everything else is unknown, as in the app.
const KNOWN = new Set([
  'offerDetails',
  'merchantScreen',
  'storePage',
  'referEarn',
  'notificationScreen',
  'home',
]);
/**
 * Looks only at the part before the first "/": "offerDetails/off-12" is known through
 * "offerDetails", while "nowhere" gives null and so opens nothing.
 */
const table: RouteTable = {
  resolve: (name) => (KNOWN.has(name.trim().split('/')[0].trim()) ? { build: () => null } : null),
};

/**
 * A zero timeout runs after the promise callbacks already queued, which lets the unawaited work
 * started by a tap, a set-up or a token refresh finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The app's own origin, against which a picture path such as "/assets-local/n.svg" is resolved.
 */
const APP_ORIGIN = 'http://127.0.0.1:4173';

/**
 * The arrays are live: they go on filling after harness() has returned, so a test may read them at
 * any later point.
 */
interface Harness {
  push: FirebaseNotifications;
  platform: FakePlatform;
  navigator: NavigatorState;
  tabs: number[];
  bars: { content: NotificationContent; tap: () => void }[];
  sheets: NotificationContent[];
  uploads: string[];
  seen: string[];
}

/**
 * Everything is new per call, so no routes, tabs or tokens carry over between tests. The os goes
 * to both the fake platform and the push handling, which must agree.
 */
function harness(os: PlatformOs = 'android'): Harness {
  const platform = createFakePlatform({ os });
  const navigator = new NavigatorState({ routeTable: table, initialRoute: 'home' });
  const active = new ActiveIndex();
  const tabs: number[] = [];
  // Subscribed before any message is handled, so that no switch is missed.
  active.index.subscribe((i) => tabs.push(i));
  const bars: Harness['bars'] = [];
  const sheets: NotificationContent[] = [];
  const uploads: string[] = [];
  const seen: string[] = [];
  const overlays: NotificationOverlays = {
    showBar: (content, tap) => {
      bars.push({ content, tap });
      // A bar that never closes by itself, so the tests see only what the push handling does.
      return { closed: new Promise<never>(() => undefined), close: () => undefined } as MessageBarController;
    },
    showSheet: (content) => sheets.push(content),
  };
  const push = new FirebaseNotifications({
    messaging: () => platform.pushMessaging,
    os: () => os,
    navigator: () => navigator,
    tabs: () => active,
    overlays,
    openWebPage: (url) => openExternalLink(url, 'inAppBrowser', platform),
    appOrigin: () => APP_ORIGIN,
    ports: {
      // void drops the new length that push returns, leaving a promise of nothing as the port
      // requires.
      uploadFcmToken: async (token) => void uploads.push(token),
      markNotificationSeen: async (id) => void seen.push(id),
    },
  });
  return { push, platform, navigator, tabs, bars, sheets, uploads, seen };
}

let logs: string[] = [];
let restoreLog: () => void = () => undefined;
beforeEach(() => {
  logs = [];
  // Each log call is joined into one string, so that tests can search it for a phrase. setLogSink
  // returns the function that puts the former sink back.
  restoreLog = setLogSink((_level, line) => logs.push(line.map(String).join(' ')));
});
afterEach(() => restoreLog());

/** What a tap did: the pushed route (name and arguments), the tab, the web page or the sheet. */
async function tap(data: Record<string, string>, os: PlatformOs = 'android') {
  const h = harness(os);
  // Awaiting onPressed is not enough by itself; settle() also lets a navigation it started come to
  // rest.
  await h.push.onPressed(remoteMessage(data));
  await settle();
  // The first route is the initial "home", which no tap pushed, so it is dropped.
  const pushed = h.navigator.routes.slice(1).map((r) => ({ name: r.name, args: r.args }));
  // The ?? operator replaces only a missing entry, so tab 0, the home tab, stays 0 and is not
  // mistaken for "no switch".
  return {
    route: pushed[0] ?? null,
    routes: pushed.length,
    tab: h.tabs[0] ?? null,
    web: h.platform.inAppBrowser.opened.map((o) => o.url)[0] ?? null,
    sheet: h.sheets.length > 0,
    seen: h.seen,
  };
}

describe('tap routing table', () => {
  // These names switch the bottom tab. Matching is by prefix, so "/mainScreenOld" also gives tab
  // 0, and a pathType without a meaning of its own, such as "9", leaves the decision to the path.
  test.each<[string, number, Record<string, string>]>([
    ['/mainScreen', 0, { path: '/mainScreen' }],
    ['/challenges', 2, { path: '/challenges' }],
    ['/activityScreen', 3, { path: '/activityScreen' }],
    ['/categoryScreen', 2, { path: '/categoryScreen' }],
    ['/profileScreen', 4, { path: '/profileScreen' }],
    ['a prefix match: /mainScreenOld', 0, { path: '/mainScreenOld' }],
    ['an unknown pathType routes by path', 4, { path: '/profileScreen', pathType: '9' }],
  ])('%s switches to tab %i and pushes nothing', async (_name, index, data) => {
    const result = await tap(data);
    expect(result.tab).toBe(index);
    expect(result.routes).toBe(0);
  });

  // The path is cleaned before it is matched: "/offerDetails/off-12%3Futm" loses its leading "/"
  // and everything from the "%", leaving "offerDetails/off-12". Offers and merchants keep the id
  // in the route name, while a product's id travels in the arguments of "storePage".
  test.each<[string, string, unknown, Record<string, string>]>([
    ['an offer', 'offerDetails/off-12', undefined, { path: '/offerDetails/off-12%3Futm' }],
    ['an offer without the leading "/"', 'offerDetails/off-12', undefined, { path: 'offerDetails/off-12' }],
    ['a merchant', 'merchantScreen/mer-3', undefined, { path: '/merchantScreen/mer-3' }],
    ['a product', 'storePage', { productId: 'prd-9', fromHomePage: false }, { path: '/item/prd-9' }],
    ['the store', 'storePage', { productId: null, fromHomePage: false }, { path: '/storePage' }],
    ['the leaderboard', 'referEarn', { tabIndex: 2 }, { path: '/leaderboard' }],
    ['the referrals', 'referEarn', { tabIndex: 1 }, { path: '/referral' }],
    ['the invitation', 'referEarn', { tabIndex: 0 }, { path: '/invite' }],
    ['another route by name', 'notificationScreen', undefined, { path: '/notificationScreen' }],
  ])('%s pushes %s', async (_name, name, args, data) => {
    const result = await tap(data);
    // toEqual treats an undefined args like an absent one, so rows without arguments match either
    // way. The null tab shows that a push does not switch tabs as well.
    expect(result.route).toEqual({ name, args });
    expect(result.tab).toBeNull();
  });

  test('pathType "3" opens the raw path in the in-app browser, not the cleaned one', async () => {
    const result = await tap({ pathType: '3', path: 'https://velmora.example/blog/a%20b' });
    // Cleaning would have cut this address at the "%" and opened ".../blog/a".
    expect(result.web).toBe('https://velmora.example/blog/a%20b');
    expect(result.routes).toBe(0);
  });

  // The sheet shows the message itself, so this pathType is decided before a missing or empty path
  // can end the tap.
  test.each<[string, Record<string, string>]>([
    ['with a path', { pathType: '4', path: '/offerDetails/off-1' }],
    ['without a path, which the sheet does not need', { pathType: '4', title: 'News' }],
    ['with an empty path', { pathType: '4', path: '' }],
  ])('pathType "4" %s shows the sheet and routes nothing', async (_name, data) => {
    const result = await tap(data);
    expect(result.sheet).toBe(true);
    expect(result.routes).toBe(0);
  });

  // Each row must leave the app where it was. The refusals cover missing paths, names the table
  // lacks, web addresses that are not absolute web pages, and ids that are absent, too long or
  // hold unsafe characters. "/item/prd%2F9" is refused whole: cut at the "%", it would have named
  // the different product "prd".
  test.each<[string, Record<string, string>]>([
    ['no path', { id: 'ntf-1' }],
    ['an empty path', { path: '' }],
    ['no path with pathType "3"', { pathType: '3' }],
    ['an unknown route', { path: '/nowhere' }],
    ['a route the table lacks, after a prefix-free name', { path: '/signUpFlow' }],
    ['a web page pushed as a route', { path: 'https://velmora.example/x' }],
    ['a script address as web page', { pathType: '3', path: 'javascript:alert(1)' }],
    ['a data address as web page', { pathType: '3', path: 'data:text/html,<script>1</script>' }],
    ['an app scheme as web page', { pathType: '3', path: 'intent://x#Intent;end' }],
    ['a relative web page', { pathType: '3', path: '/offers' }],
    ['an offer without an id', { path: '/offerDetails' }],
    ['an offer id with a path in it', { path: '/offerDetails/../../profileEditScreen' }],
    ['an offer id with a query', { path: '/offerDetails/1?x=2' }],
    ['a merchant id that is too long', { path: `/merchantScreen/${'m'.repeat(65)}` }],
    ['a product id with a percent escape', { path: '/item/prd%2F9' }],
    ['a route with a third segment', { path: '/notificationScreen/a/b' }],
  ])('%s opens nothing', async (_name, data) => {
    const result = await tap(data);
    // Only these four outcomes are compared. The seen mark is left out because the first row, with
    // id "ntf-1", has a usable one.
    expect(result).toMatchObject({ route: null, tab: null, web: null, sheet: false });
  });

  test('a path that lost its leading "/" keeps its inner one', async () => {
    // Only a leading "/" is removed, so "offerDetails/…" still names the offer.
    expect((await tap({ path: 'offerDetails/7' })).route?.name).toBe('offerDetails/7');
  });

  // Marking as seen depends on the id alone. The first row marks its id although "/nowhere" opens
  // nothing; the last sends no mark for its id although its path is a known one.
  test.each<[string, Record<string, string>, string[]]>([
    [
      'a usable id is marked seen, whatever the tap does',
      { id: 'ntf-35-001', path: '/nowhere' },
      ['ntf-35-001'],
    ],
    ['a tap without an id sends no seen mark', { path: '/challenges' }, []],
    ['an id with unsafe characters sends no seen mark', { id: '1/../2', path: '/challenges' }, []],
  ])('%s', async (_name, data, seen) => {
    expect((await tap(data)).seen).toEqual(seen);
  });

  test('a null message does nothing', async () => {
    const h = harness();
    await h.push.onPressed(null);
    expect(h.seen).toEqual([]);
    // One route is the initial "home", so nothing was pushed.
    expect(h.navigator.routes).toHaveLength(1);
  });

  test('a refused web page is logged, with its scheme only', async () => {
    // The address carries a recognisable text after its scheme. The two checks belong together:
    // the first shows that the refusal was logged, the second that the log holds none of the rest.
    await tap({ pathType: '3', path: 'javascript:steal("secret-42")' });
    expect(logs.some((line) => line.includes('javascript:'))).toBe(true);
    expect(logs.some((line) => line.includes('secret-42'))).toBe(false);
  });
});

/**
 * Without a second argument the message has no notification part, the data-only case in which the
 * bar can draw on the data alone.
 */
function message(data: Record<string, string>, notification: RemoteMessage['notification'] = null) {
  return remoteMessage(data, notification);
}

/**
 * Every value differs from its counterpart in the data ("N" against "D"), so an expected text also
 * tells which part it came from.
 */
const notificationPart = { title: 'N title', body: 'N body', imageUrl: 'https://img.example/n.png' };

describe('foreground message bar', () => {
  // Texts and picture follow different rules on Android: the first row takes both texts from the
  // data but the picture from the notification part. On iOS a title missing from the data becomes
  // an empty string, even though the notification part has one.
  test.each<[string, PlatformOs, RemoteMessage, NotificationContent]>([
    [
      'Android takes the data texts first',
      'android',
      message({ title: 'D title', body: 'D body', image: 'https://img.example/d.png' }, notificationPart),
      { title: 'D title', body: 'D body', imageUrl: 'https://img.example/n.png' },
    ],
    [
      'Android falls back to the notification part',
      'android',
      message({}, notificationPart),
      { title: 'N title', body: 'N body', imageUrl: 'https://img.example/n.png' },
    ],
    [
      'Android without a notification part builds the bar from the data',
      'android',
      message({ title: 'D title', body: 'D body', image: 'https://img.example/d.png' }),
      { title: 'D title', body: 'D body', imageUrl: 'https://img.example/d.png' },
    ],
    [
      'iOS reads the data only, however full the notification part is',
      'ios',
      message({ body: 'D body', image: 'https://img.example/d.png' }, notificationPart),
      { title: '', body: 'D body', imageUrl: 'https://img.example/d.png' },
    ],
    [
      'a browser behaves as Android',
      'web',
      message({}, notificationPart),
      {
        title: 'N title',
        body: 'N body',
        imageUrl: 'https://img.example/n.png',
      },
    ],
  ])('%s', async (_name, os, received, content) => {
    const h = harness(os);
    await h.push.init();
    await h.push.setUpFirebase();
    await settle();
    h.platform.pushMessaging.receive(received);
    // Read without settling: receive() is expected to show the bar before it returns.
    expect(h.bars.map((b) => b.content)).toEqual([content]);
  });

  // The last column is the address drawn, or null for none. Plain http is refused for another
  // host, yet the app's own picture resolves to an http address and is kept, because it lies on
  // the app's origin.
  test.each<[string, PlatformOs, RemoteMessage, string | null]>([
    ['a script address in the data', 'ios', message({ title: 'T', image: 'javascript:alert(1)' }), null],
    [
      'a plain http address elsewhere in the notification part',
      'android',
      message({}, { ...notificationPart, imageUrl: 'http://img.example/n.png' }),
      null,
    ],
    ['a data address', 'ios', message({ image: 'data:image/svg+xml,<svg/>' }), null],
    [
      "a picture of the app's own",
      'ios',
      message({ image: '/assets-local/n.svg' }),
      `${APP_ORIGIN}/assets-local/n.svg`,
    ],
  ])('a bar and a sheet draw no picture from %s', async (_name, os, received, drawn) => {
    const h = harness(os);
    await h.push.init();
    await h.push.setUpFirebase();
    await settle();
    h.platform.pushMessaging.receive(received);
    // The same message goes to the sheet as a copy with pathType "4", so the bar and the sheet are
    // held to one picture rule.
    await h.push.onPressed({ ...received, data: { ...received.data, pathType: '4', path: '/' } });
    expect(h.bars.map((b) => b.content.imageUrl)).toEqual([drawn]);
    expect(h.sheets.map((c) => c.imageUrl)).toEqual([drawn]);
  });

  test('a tap on the bar routes the message and leaves the bar up', async () => {
    const h = harness();
    await h.push.init();
    await h.push.setUpFirebase();
    await settle();
    h.platform.pushMessaging.receive(message({ id: 'ntf-1', path: '/offerDetails/off-2', title: 'T' }));
    // The bar's tap returns nothing, so the routing and the seen mark are read only after
    // settle().
    h.bars[0].tap();
    await settle();
    expect(h.navigator.currentRoute.name).toBe('offerDetails/off-2');
    expect(h.seen).toEqual(['ntf-1']);
  });

  // On Android the sheet prefers the notification part, the reverse of the bar: "N title" is shown
  // although the data says "D title". On iOS the data alone counts, so the body it lacks is empty.
  test.each<[PlatformOs, NotificationContent]>([
    ['android', { title: 'N title', body: 'N body', imageUrl: 'https://img.example/n.png' }],
    ['ios', { title: 'D title', body: '', imageUrl: 'https://img.example/d.png' }],
  ])('the sheet on %s', async (os, content) => {
    const h = harness(os);
    await h.push.onPressed(
      message(
        { pathType: '4', path: '/', title: 'D title', image: 'https://img.example/d.png' },
        notificationPart,
      ),
    );
    expect(h.sheets).toEqual([content]);
  });
});

describe('set-up', () => {
  test('set-up before init is a programming error', async () => {
    await expect(harness().push.setUpFirebase()).rejects.toBeInstanceOf(
      FirebaseNotificationsNotInitialisedException,
    );
  });

  test('the message that started the app is routed, once however often set-up runs', async () => {
    const h = harness();
    // Set before set-up, which is when the starting message is read.
    h.platform.pushMessaging.initialMessage = message({ path: '/offerDetails/off-5' });
    await h.push.init();
    await h.push.setUpFirebase();
    await h.push.setUpFirebase();
    await settle();
    // The list is exact: a second routing by the repeated set-up would add another
    // "offerDetails/off-5".
    expect(h.navigator.routes.map((r) => r.name)).toEqual(['home', 'offerDetails/off-5']);
  });

  test('with no initial message nothing is routed, and auto-init is switched on', async () => {
    const h = harness();
    // Starts switched off, so that a true value at the end can only come from set-up.
    h.platform.pushMessaging.isAutoInitEnabled = false;
    await h.push.init();
    await h.push.setUpFirebase();
    await settle();
    expect(h.navigator.routes).toHaveLength(1);
    expect(h.platform.pushMessaging.isAutoInitEnabled).toBe(true);
  });

  test('refreshed tokens are stored and uploaded; an empty one is stored only', async () => {
    const h = harness();
    await h.push.init();
    await h.push.setUpFirebase();
    await settle();
    h.platform.pushMessaging.refreshToken('tok-2');
    // The empty token sits between two usable ones, which shows that it is skipped for upload
    // without stopping the tokens after it.
    h.platform.pushMessaging.refreshToken('');
    h.platform.pushMessaging.refreshToken('tok-3');
    await settle();
    expect(h.uploads).toEqual(['tok-2', 'tok-3']);
    expect(h.push.fcmToken).toBe('tok-3');
  });

  test('the fetched token is stored but not uploaded', async () => {
    const h = harness();
    await h.push.init();
    await h.push.setUpFirebase();
    await settle();
    expect(h.push.fcmToken).toBe('fake-token-1');
    // Uploading belongs to the refresh event; a token that set-up merely fetches is kept in
    // fcmToken.
    expect(h.uploads).toEqual([]);
  });

  test('a failing upload is logged and the next refresh tries again', async () => {
    const h = harness();
    let calls = 0;
    // connect() replaces the ports given to the constructor. The new upload fails on call 1 and
    // succeeds on call 2, so a count of 2 shows that the rejection did not end the token listener.
    h.push.connect({
      uploadFcmToken: async () => {
        calls++;
        if (calls === 1) throw new Error('offline');
      },
      markNotificationSeen: async () => undefined,
    });
    await h.push.init();
    await h.push.setUpFirebase();
    await settle();
    h.platform.pushMessaging.refreshToken('tok-a');
    h.platform.pushMessaging.refreshToken('tok-b');
    await settle();
    expect(calls).toBe(2);
    expect(logs.some((line) => line.includes('could not be uploaded'))).toBe(true);
  });

  test('repeated set-up subscribes once: one bar, one upload, one route per event', async () => {
    const h = harness();
    await h.push.init();
    // If every set-up subscribed anew, each event below would be handled three times.
    for (let i = 0; i < 3; i++) await h.push.setUpFirebase();
    await settle();
    h.platform.pushMessaging.receive(message({ title: 'Once' }));
    h.platform.pushMessaging.refreshToken('tok-once');
    h.platform.pushMessaging.open(message({ path: '/merchantScreen/mer-1' }));
    await settle();
    expect(h.bars).toHaveLength(1);
    expect(h.uploads).toEqual(['tok-once']);
    // The initial "home" and the one merchant route.
    expect(h.navigator.routes).toHaveLength(2);
  });

  test('Android installs a background handler that only logs', async () => {
    const h = harness();
    await h.push.init();
    await h.push.setUpFirebase();
    await settle();
    // With no handler installed this call does nothing, and the log check below then fails. The
    // path would switch to tab 2 if the handler routed it, so the empty tab list shows that it
    // does not.
    await h.platform.pushMessaging.backgroundHandler?.(message({ path: '/challenges' }));
    expect(h.tabs).toEqual([]);
    expect(logs.some((line) => line.includes('background message'))).toBe(true);
  });

  test('iOS asks for alerts, badges and sounds, and installs no background handler', async () => {
    const h = harness('ios');
    await h.push.init();
    await h.push.setUpFirebase();
    await settle();
    // The exact list also shows that permission is asked for once per set-up.
    expect(h.platform.pushMessaging.permissionRequests).toEqual([
      {
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      },
    ]);
    expect(h.platform.pushMessaging.backgroundHandler).toBeNull();
    h.platform.pushMessaging.receive(message({ title: 'Hi' }));
    expect(h.bars).toHaveLength(1);
  });

  // Each of these answers counts as not allowed for messages, provisional included. Tokens are
  // still stored and uploaded, so the device's token stays current while no bar can appear.
  test.each(['denied', 'provisional', 'notDetermined'] as const)(
    'iOS with %s permission keeps the token listener only, until a later set-up is allowed',
    async (status) => {
      const h = harness('ios');
      h.platform.pushMessaging.authorizationStatus = status;
      await h.push.init();
      await h.push.setUpFirebase();
      await settle();
      h.platform.pushMessaging.receive(message({ title: 'Lost' }));
      h.platform.pushMessaging.refreshToken('tok-ios');
      await settle();
      expect(h.bars).toHaveLength(0);
      expect(h.push.fcmToken).toBe('tok-ios');
      expect(h.uploads).toEqual(['tok-ios']);

      // Permission granted later takes effect at the next set-up, which must then add the message
      // listener it left out before. "Lost" is not replayed, so "Found" is the only bar.
      h.platform.pushMessaging.authorizationStatus = 'authorized';
      await h.push.setUpFirebase();
      await settle();
      h.platform.pushMessaging.receive(message({ title: 'Found' }));
      expect(h.bars.map((b) => b.content.title)).toEqual(['Found']);
    },
  );
});

describe('deleting the push token at logout', () => {
  test('switches auto-init on, then deletes the token', async () => {
    const h = harness();
    h.platform.pushMessaging.isAutoInitEnabled = false;
    // Works without init or setUpFirebase, so a logout does not depend on push having been set up.
    await h.push.deleteFcmId();
    expect(h.push.messaging).toBe(h.platform.pushMessaging);
    expect(h.platform.pushMessaging.isAutoInitEnabled).toBe(true);
    expect(h.platform.pushMessaging.deletedTokens).toBe(1);
  });

  // The two steps run in order, and a failure in the first ends the work: when auto-init cannot be
  // switched on, deletion is not attempted and the count stays 0.
  test.each([
    ['auto-init fails: the token stays', 'setAutoInitEnabled', 0],
    ['the deletion fails', 'deleteToken', 0],
  ] as const)('%s, logged, and the call still completes', async (_name, failing, deleted) => {
    const h = harness();
    // Replaces one method on this test's own fake, so other tests keep the working one.
    h.platform.pushMessaging[failing] = () => Promise.reject(new Error('platform down'));
    // The failure goes to the log and not to the caller, so a logout that awaits this call can
    // carry on.
    await expect(h.push.deleteFcmId()).resolves.toBeUndefined();
    expect(h.platform.pushMessaging.deletedTokens).toBe(deleted);
    expect(logs.some((line) => line.includes('platform down'))).toBe(true);
  });
});
