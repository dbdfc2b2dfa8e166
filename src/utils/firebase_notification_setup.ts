// The app's side of push messaging: keeps the device's push token and uploads each refreshed one,
// shows a bar for messages that arrive while the app is open, and routes a tapped notification to
// a tab, a route of the route table, a web page or the notification sheet. A payload never opens
// anything the route table or the web-page helper refuses, draws pictures only from secure or the
// app's own addresses, and no token is ever logged.
import type { Subscription } from 'rxjs';
import { type ActiveIndex, activeIndex, TabIndex } from '@/global/navigation/active_index';
import { navigatorKey } from '@/global/navigation/navigator_key';
import type { NavigatorState } from '@/global/navigation/navigator_state';
import { routeArguments } from '@/global/navigation/route_argument_factories';
import { openExternalLink } from '@/global/open_external_link';
import type { MessageBarController } from '@/global/overlays/message_bar';
import { drawablePictureUrl } from '@/global/picture_address';
import type { PlatformOs } from '@/platform/device_info';
import { getPlatform } from '@/platform/platform';
import type { PushMessaging, RemoteMessage } from '@/platform/push_messaging';
import {
  type NotificationContent,
  type NotificationOverlays,
  notificationOverlays,
} from '@/utils/firebase_notification_views';
import { checkedRouteName, cleanRoutePath, isSafeId, itemProductId } from '@/utils/incoming_route';
import { log } from '@/utils/logger';

/** What push handling needs of the rest of the app; wired once with `connectFirebaseNotifications`. */
export interface FirebaseNotificationsPorts {
  /** Sends a new push token to the backend (the auth holder's upload). Should not fail. */
  uploadFcmToken(token: string): Promise<void>;
  /** Marks the backend's notification `id` as seen (the data facade's seen mark). */
  markNotificationSeen(id: string): Promise<void>;
}

/** The services push handling runs on; the app's own unless a test gives others. */
export interface FirebaseNotificationsDeps {
  messaging: () => PushMessaging;
  os: () => PlatformOs;
  /** The app's navigator, when no set-up call gave one. */
  navigator: () => NavigatorState | null;
  tabs: () => ActiveIndex;
  overlays: NotificationOverlays;
  /** Opens a web page in the in-app browser. */
  openWebPage: (url: string) => Promise<boolean>;
  /** The origin the app is served from; pictures are drawn from it or from secure addresses. */
  appOrigin: () => string | null;
  ports: FirebaseNotificationsPorts;
}

export interface SetUpFirebaseOptions {
  /** The navigator taps route on; the app's navigator when absent. A later call replaces it. */
  context?: NavigatorState | null;
  /** Accepted from the callers and handed down; push handling never calls it. */
  callback?: () => void;
}

/** What a tapped notification does. */
export type TapAction =
  | { kind: 'none'; reason: string }
  | { kind: 'webPage'; url: string }
  | { kind: 'sheet' }
  | { kind: 'tab'; index: number }
  | { kind: 'route'; name: string; args?: unknown };

/** Push handling was used before `init` gave it the messaging service. */
export class FirebaseNotificationsNotInitialisedException extends Error {
  constructor() {
    super('FirebaseNotifications.init() must run before set-up');
    this.name = 'FirebaseNotificationsNotInitialisedException';
  }
}

const notConnected: FirebaseNotificationsPorts = {
  uploadFcmToken: async () => log.warn('Push token not uploaded: the token upload is not connected'),
  markNotificationSeen: async () => log.warn('Notification not marked seen: the seen mark is not connected'),
};

function appDeps(): FirebaseNotificationsDeps {
  return {
    messaging: () => getPlatform().pushMessaging,
    os: () => getPlatform().os,
    navigator: () => navigatorKey.currentState,
    tabs: () => activeIndex(),
    overlays: notificationOverlays,
    openWebPage: (url) => openExternalLink(url, 'inAppBrowser'),
    appOrigin: () => getPlatform().origin,
    ports: notConnected,
  };
}

export class FirebaseNotifications {
  private static single: FirebaseNotifications | null = null;

  /** The app's one instance, made on first use and kept for the life of the process. */
  static get instance(): FirebaseNotifications {
    FirebaseNotifications.single ??= new FirebaseNotifications();
    return FirebaseNotifications.single;
  }

  /** The messaging service; null until `init`. */
  messaging: PushMessaging | null = null;
  /** The push token last fetched or refreshed; '' until one arrives. */
  fcmToken = '';

  private readonly deps: FirebaseNotificationsDeps;
  private context: NavigatorState | null = null;
  private tokenSubscription: Subscription | null = null;
  private handlerSubscriptions: Subscription[] = [];
  /** Messages that started the app and were routed already; set-up runs once per screen that asks. */
  private readonly routedInitialMessages = new Set<string>();

  /** Tests make their own; the app uses `instance`. */
  constructor(deps: Partial<FirebaseNotificationsDeps> = {}) {
    this.deps = { ...appDeps(), ...deps };
  }

  /** Replaces the ports (the token upload and the seen mark). */
  connect(ports: FirebaseNotificationsPorts): void {
    this.deps.ports = ports;
  }

  /** Takes the messaging service; start-up runs this before any screen exists. */
  async init(): Promise<void> {
    this.messaging = this.deps.messaging();
  }

  /**
   * Routes the message that started the app, then starts listening. It subscribes once however
   * often it is called; a later call takes the caller's navigator, fetches the token again and,
   * where permission was refused before, asks again.
   */
  async setUpFirebase(options: SetUpFirebaseOptions = {}): Promise<void> {
    const messaging = this.requireMessaging();
    if (options.context) this.context = options.context;
    const initial = await messaging.getInitialMessage();
    if (initial !== null && !this.routedInitialMessages.has(initial.messageId)) {
      this.routedInitialMessages.add(initial.messageId);
      void this.onPressed(initial);
    }
    messaging
      .setAutoInitEnabled(true)
      .catch((error: unknown) => log.warn('Push auto-init could not be switched on', error));
    this.firebaseCloudMessagingListeners(options.callback).catch((error: unknown) =>
      log.error('Push set-up failed', error),
    );
  }

  /** The token listener, then the platform's permission and message handlers. */
  async firebaseCloudMessagingListeners(callback?: () => void): Promise<void> {
    const messaging = this.requireMessaging();
    this.tokenSubscription ??= messaging.onTokenRefresh.subscribe((token) => {
      void this.onTokenRefreshed(token);
    });
    if (this.deps.os() === 'ios') {
      if (this.handlerSubscriptions.length === 0) {
        const settings = await messaging.requestPermission({
          alert: true,
          badge: true,
          sound: true,
          announcement: false,
          carPlay: false,
          criticalAlert: false,
          provisional: false,
        });
        if (settings.authorizationStatus !== 'authorized') {
          log.debug('Notifications not allowed; no push handlers installed', settings.authorizationStatus);
          return;
        }
      }
      this.fetchToken(messaging);
      await this.firebaseConfigIOS(callback);
      return;
    }
    this.fetchToken(messaging);
    await this.firebaseConfigAndroid(callback);
  }

  /** Android (and the browser): a logging background handler, taps and foreground bars. */
  async firebaseConfigAndroid(_callback?: () => void): Promise<void> {
    if (this.handlerSubscriptions.length > 0) return;
    const messaging = this.requireMessaging();
    messaging.onBackgroundMessage(async (message) => {
      log.debug('Handling a background message:', message.messageId);
    });
    this.handlerSubscriptions = [
      messaging.onMessageOpenedApp.subscribe((message) => void this.onPressed(message)),
      messaging.onMessage.subscribe((message) => this.dropFailure(this.flushBarAndroid(message))),
    ];
  }

  /** iOS: taps and foreground bars; the background handler of start-up stays. */
  async firebaseConfigIOS(_callback?: () => void): Promise<void> {
    if (this.handlerSubscriptions.length > 0) return;
    const messaging = this.requireMessaging();
    this.handlerSubscriptions = [
      messaging.onMessageOpenedApp.subscribe((message) => void this.onPressed(message)),
      messaging.onMessage.subscribe((message) => this.dropFailure(this.flushBarIOS(message))),
    ];
  }

  /** The bar for a message that arrived in the foreground, texts from the data first. */
  async flushBarAndroid(message: RemoteMessage): Promise<MessageBarController> {
    return this.showBar(message, this.drawable(barContentAndroid(message)));
  }

  async flushBarIOS(message: RemoteMessage): Promise<MessageBarController> {
    return this.showBar(message, this.drawable(contentFromData(message)));
  }

  /** Routes a tapped notification; resolves once the routing call has been made. */
  async onPressed(message: RemoteMessage | null): Promise<void> {
    if (message === null) return;
    this.markSeen(message.data.id);
    const action = tapAction(message.data);
    try {
      this.perform(action, message);
    } catch (error) {
      log.error('A tapped notification could not be routed', error);
    }
  }

  /** Deletes the device's push token at logout. Never fails: each failure is logged. */
  async deleteFcmId(): Promise<void> {
    const messaging = this.deps.messaging();
    this.messaging = messaging;
    try {
      await messaging.setAutoInitEnabled(true);
    } catch (error) {
      log.warn('Push auto-init could not be switched on; the token stays', error);
      return;
    }
    try {
      await messaging.deleteToken();
    } catch (error) {
      log.warn('The push token could not be deleted', error);
    }
  }

  /** Stops every listener (for tests; the app keeps them for the life of the process). */
  dispose(): void {
    this.tokenSubscription?.unsubscribe();
    this.tokenSubscription = null;
    for (const subscription of this.handlerSubscriptions) subscription.unsubscribe();
    this.handlerSubscriptions = [];
  }

  // A handler's failure ends that handler's work; it is logged and nothing is shown to the user.
  private dropFailure(work: Promise<unknown>): void {
    work.catch((error: unknown) => log.error('Push handling failed', error));
  }

  private requireMessaging(): PushMessaging {
    if (this.messaging === null) throw new FirebaseNotificationsNotInitialisedException();
    return this.messaging;
  }

  private async onTokenRefreshed(token: string): Promise<void> {
    this.fcmToken = token;
    if (token === '') return;
    try {
      await this.deps.ports.uploadFcmToken(token);
    } catch (error) {
      log.warn('The refreshed push token could not be uploaded', error);
    }
  }

  private fetchToken(messaging: PushMessaging): void {
    messaging.getToken().then(
      (token) => {
        this.fcmToken = token ?? '';
      },
      (error: unknown) => log.warn('The push token could not be fetched', error),
    );
  }

  private showBar(message: RemoteMessage, content: NotificationContent): MessageBarController {
    return this.deps.overlays.showBar(content, () => void this.onPressed(message));
  }

  private markSeen(id: string | undefined): void {
    if (!isSafeId(id)) {
      log.debug('Tapped notification without a usable id; not marked seen');
      return;
    }
    this.deps.ports
      .markNotificationSeen(id)
      .catch((error: unknown) => log.warn('The notification could not be marked seen', error));
  }

  private perform(action: TapAction, message: RemoteMessage): void {
    switch (action.kind) {
      case 'none':
        log.debug('Tapped notification routes nowhere:', action.reason);
        return;
      case 'webPage':
        this.dropFailure(this.deps.openWebPage(action.url));
        return;
      case 'sheet':
        this.deps.overlays.showSheet(
          this.drawable(this.deps.os() === 'ios' ? contentFromData(message) : sheetContentAndroid(message)),
        );
        return;
      case 'tab':
        this.deps.tabs().changeIndex(action.index);
        return;
      case 'route': {
        const navigator = this.navigator();
        if (navigator === null) {
          log.warn('Tapped notification not routed: no navigator is mounted');
          return;
        }
        navigator
          .pushNamed(action.name, action.args)
          .catch((error: unknown) => log.warn('Tapped notification opened nothing', error));
        return;
      }
    }
  }

  // A payload's picture address is drawn only when it is a secure web address or the app's own.
  private drawable(content: NotificationContent): NotificationContent {
    const imageUrl = drawablePictureUrl(content.imageUrl, this.deps.appOrigin());
    if (content.imageUrl !== null && imageUrl === null)
      log.debug('Push picture not drawn: its address is refused');
    return { ...content, imageUrl };
  }

  private navigator(): NavigatorState | null {
    return this.context ?? this.deps.navigator();
  }
}

/** Wires the app's token upload and seen mark into the push singleton. */
export function connectFirebaseNotifications(ports: FirebaseNotificationsPorts): void {
  FirebaseNotifications.instance.connect(ports);
}

/**
 * What a tap on a notification with this data does. "pathType" "4" opens the sheet, which shows
 * the message's own texts and needs no path; "3" opens "path" as a web page; otherwise the
 * cleaned "path" is matched against the route prefixes.
 */
export function tapAction(data: Readonly<Record<string, string>>): TapAction {
  const path = data.path;
  const pathType = data.pathType;
  if (pathType === '4') return { kind: 'sheet' };
  if (typeof path !== 'string' || path === '') return { kind: 'none', reason: 'no path' };
  if (pathType === '3') return { kind: 'webPage', url: path };
  const cleaned = cleanRoutePath(path);
  const args = routeArguments();
  if (cleaned.startsWith('mainScreen')) return { kind: 'tab', index: TabIndex.home };
  if (cleaned.startsWith('challenges')) return { kind: 'tab', index: TabIndex.challenges };
  if (cleaned.startsWith('merchantScreen') || cleaned.startsWith('offerDetails')) return detailRoute(cleaned);
  if (cleaned.startsWith('activityScreen')) return { kind: 'tab', index: TabIndex.activity };
  if (cleaned.startsWith('categoryScreen')) return { kind: 'tab', index: TabIndex.challenges };
  if (cleaned.startsWith('profileScreen')) return { kind: 'tab', index: TabIndex.profile };
  if (cleaned.startsWith('item')) {
    const productId = itemProductId(path);
    if (productId === null) return { kind: 'none', reason: 'unusable product id' };
    return { kind: 'route', name: 'storePage', args: args.storePage(productId, false) };
  }
  if (cleaned.startsWith('storePage'))
    return { kind: 'route', name: 'storePage', args: args.storePage(null, false) };
  if (cleaned.startsWith('leaderboard')) return { kind: 'route', name: 'referEarn', args: args.referEarn(2) };
  if (cleaned.startsWith('referral')) return { kind: 'route', name: 'referEarn', args: args.referEarn(1) };
  if (cleaned.startsWith('invite')) return { kind: 'route', name: 'referEarn', args: args.referEarn(0) };
  const name = checkedRouteName(cleaned);
  return name === null ? { kind: 'none', reason: 'unusable route name' } : { kind: 'route', name };
}

// "offerDetails" and "merchantScreen" open only with an id that passed the id check.
function detailRoute(cleaned: string): TapAction {
  const name = checkedRouteName(cleaned);
  if (name === null || !name.includes('/'))
    return { kind: 'none', reason: 'detail route without a usable id' };
  return { kind: 'route', name };
}

/** The texts of a message's data: title, body and picture. */
function contentFromData(message: RemoteMessage): NotificationContent {
  return {
    title: message.data.title ?? '',
    body: message.data.body ?? '',
    imageUrl: message.data.image || null,
  };
}

/** Android's bar: the data's texts, else the notification part's; its picture from that part. */
function barContentAndroid(message: RemoteMessage): NotificationContent {
  const notification = message.notification;
  if (notification === null) return contentFromData(message);
  return {
    title: message.data.title ?? notification.title ?? '',
    body: message.data.body ?? notification.body ?? '',
    imageUrl: notification.imageUrl || null,
  };
}

/** Android's sheet: the notification part; the data when the message has no such part. */
function sheetContentAndroid(message: RemoteMessage): NotificationContent {
  const notification = message.notification;
  if (notification === null) return contentFromData(message);
  return {
    title: notification.title ?? '',
    body: notification.body ?? '',
    imageUrl: notification.imageUrl || null,
  };
}
