// Push messaging: the device's push token, permission to notify, and the streams of messages
// that arrive in the foreground or that the user opened from a notification. Locally the stand-in
// backend delivers messages over server-sent events ("GET /dev/push/stream?token=…"); the token is
// an id made on this device and kept in preferences. The token is never logged.
import { type Observable, Subject } from 'rxjs';
import { v4 as uuidv4 } from 'uuid';
// The mini build of zod: the platform layer is part of the first script, which stays small.
import { z } from 'zod/mini';
import type { Preferences } from '@/platform/preferences';
import { log } from '@/utils/logger';

export interface RemoteNotification {
  title: string | null;
  body: string | null;
  /** Picture address of the notification (the Android image). */
  imageUrl: string | null;
}

export interface RemoteMessage {
  messageId: string;
  data: Record<string, string>;
  notification: RemoteNotification | null;
  /** Epoch milliseconds. */
  sentTime: number;
}

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface NotificationSettings {
  authorizationStatus: AuthorizationStatus;
}

/** What the permission request asks for; hosts without these distinctions ignore them. */
export interface NotificationPermissionRequest {
  alert?: boolean;
  badge?: boolean;
  sound?: boolean;
  announcement?: boolean;
  carPlay?: boolean;
  criticalAlert?: boolean;
  provisional?: boolean;
}

export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;

export interface PushMessaging {
  requestPermission(request?: NotificationPermissionRequest): Promise<NotificationSettings>;
  /** The device's push token, made on first request; null when none can be had. */
  getToken(): Promise<string | null>;
  /** Each new token, after its first creation and after a deletion. */
  readonly onTokenRefresh: Observable<string>;
  /** Messages that arrive while the app is in the foreground. */
  readonly onMessage: Observable<RemoteMessage>;
  /** Messages whose notification the user tapped while the app was running in the background. */
  readonly onMessageOpenedApp: Observable<RemoteMessage>;
  /** The message whose notification started the app, if any. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** Handles messages that arrive while the app is in the background; a later call replaces it. */
  onBackgroundMessage(handler: BackgroundMessageHandler): void;
  readonly isAutoInitEnabled: boolean;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** Deletes the token and stops delivery until a new token is requested. */
  deleteToken(): Promise<void>;
}

/** The part of the EventSource API the push stream uses. */
export interface EventSourceLike {
  addEventListener(type: 'message', listener: (event: { data: string }) => void): void;
  addEventListener(type: 'error', listener: () => void): void;
  readonly readyState: number;
  close(): void;
}

export type EventSourceFactory = (url: string) => EventSourceLike;

/** Host hooks for showing a system notification; absent where the host has none. */
export interface NotificationHost {
  requestPermission(): Promise<AuthorizationStatus>;
  /** Whether the app is visible to the user now. */
  isInForeground(): boolean;
  /** Shows a notification; `onOpen` runs when the user taps it. */
  show(notification: RemoteNotification, onOpen: () => void): void;
}

/** A message as the stand-in backend sends it. */
const WireMessage = z.object({
  messageId: z.string(),
  data: z.record(z.string(), z.string()),
  notification: z.optional(
    z.nullable(
      // The stand-in sends null for a text it does not have.
      z.object({ title: z.nullish(z.string()), body: z.nullish(z.string()), image: z.nullish(z.string()) }),
    ),
  ),
  sentTime: z.number(),
});

/** Reads one server-sent event's data; null (and a warning) when it is not a push message. */
export function parsePushEvent(data: string): RemoteMessage | null {
  let json: unknown;
  try {
    json = JSON.parse(data);
  } catch {
    log.warn('Push event is not JSON; dropped');
    return null;
  }
  const parsed = WireMessage.safeParse(json);
  if (!parsed.success) {
    log.warn('Push event is not a message; dropped');
    return null;
  }
  const { messageId, data: payload, notification, sentTime } = parsed.data;
  return {
    messageId,
    data: payload,
    notification:
      notification == null
        ? null
        : {
            title: notification.title ?? null,
            body: notification.body ?? null,
            imageUrl: notification.image ?? null,
          },
    sentTime,
  };
}

const TOKEN_KEY = 'platform.pushToken';
const AUTO_INIT_KEY = 'platform.pushAutoInit';
const EVENT_SOURCE_CLOSED = 2;

export interface LocalPushMessagingOptions {
  preferences: Preferences;
  /** Scheme and host of the stand-in backend; '' for the app's own origin. */
  backendOrigin: string;
  eventSourceFactory: EventSourceFactory;
  /** Absent: every message counts as a foreground message and permission is granted. */
  notificationHost?: NotificationHost;
  newId?: () => string;
}

/** Push messages from the stand-in backend. */
export class LocalPushMessaging implements PushMessaging {
  private readonly tokenRefresh = new Subject<string>();
  private readonly messages = new Subject<RemoteMessage>();
  private readonly opened = new Subject<RemoteMessage>();
  private backgroundHandler: BackgroundMessageHandler | null = null;
  private source: EventSourceLike | null = null;
  private readonly newId: () => string;

  readonly onTokenRefresh: Observable<string> = this.tokenRefresh.asObservable();
  readonly onMessage: Observable<RemoteMessage> = this.messages.asObservable();
  readonly onMessageOpenedApp: Observable<RemoteMessage> = this.opened.asObservable();

  constructor(private readonly options: LocalPushMessagingOptions) {
    this.newId = options.newId ?? uuidv4;
  }

  get isAutoInitEnabled(): boolean {
    return this.options.preferences.getBool(AUTO_INIT_KEY) ?? true;
  }

  async requestPermission(_request?: NotificationPermissionRequest): Promise<NotificationSettings> {
    const host = this.options.notificationHost;
    const authorizationStatus = host ? await host.requestPermission() : 'authorized';
    return { authorizationStatus };
  }

  async getToken(): Promise<string | null> {
    const token = await this.ensureToken();
    this.connect(token);
    return token;
  }

  getInitialMessage(): Promise<RemoteMessage | null> {
    // A notification tapped while the app was closed opens the app afresh, without the message.
    return Promise.resolve(null);
  }

  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    await this.options.preferences.setBool(AUTO_INIT_KEY, enabled);
    if (enabled) await this.getToken();
  }

  async deleteToken(): Promise<void> {
    this.disconnect();
    await this.options.preferences.remove(TOKEN_KEY);
  }

  /** Stops delivery; the streams stay open for a later token. */
  dispose(): void {
    this.disconnect();
  }

  private async ensureToken(): Promise<string> {
    const stored = this.options.preferences.getString(TOKEN_KEY);
    if (stored !== null && stored !== '') return stored;
    const token = this.newId();
    await this.options.preferences.setString(TOKEN_KEY, token);
    this.tokenRefresh.next(token);
    return token;
  }

  private connect(token: string): void {
    if (this.source !== null) return;
    const origin = this.options.backendOrigin.replace(/\/+$/, '');
    const source = this.options.eventSourceFactory(
      `${origin}/dev/push/stream?token=${encodeURIComponent(token)}`,
    );
    source.addEventListener('message', (event) => {
      const message = parsePushEvent(event.data);
      if (message !== null) this.deliver(message);
    });
    source.addEventListener('error', () => {
      // The event source reconnects by itself unless the server refused the stream.
      if (source.readyState === EVENT_SOURCE_CLOSED) {
        log.warn('Push stream closed by the server');
        if (this.source === source) this.source = null;
      }
    });
    this.source = source;
  }

  private disconnect(): void {
    this.source?.close();
    this.source = null;
  }

  private deliver(message: RemoteMessage): void {
    const host = this.options.notificationHost;
    if (!host || host.isInForeground()) {
      this.messages.next(message);
      return;
    }
    if (this.backgroundHandler) {
      this.backgroundHandler(message).catch((e: unknown) =>
        log.error('Background message handler failed', e),
      );
    } else {
      log.debug('Background message without a handler', message.messageId);
    }
    if (message.notification) host.show(message.notification, () => this.opened.next(message));
  }
}

/** Notification hooks on the browser's Notification API and page visibility. */
export function browserNotificationHost(win: Window): NotificationHost | undefined {
  const NotificationCtor = (win as Window & { Notification?: typeof Notification }).Notification;
  if (NotificationCtor === undefined) return undefined;
  const toStatus = (p: NotificationPermission): AuthorizationStatus =>
    p === 'granted' ? 'authorized' : p === 'denied' ? 'denied' : 'notDetermined';
  return {
    requestPermission: async () => toStatus(await NotificationCtor.requestPermission()),
    isInForeground: () => win.document.visibilityState === 'visible',
    show: (notification, onOpen) => {
      if (NotificationCtor.permission !== 'granted') return;
      const shown = new NotificationCtor(notification.title ?? '', {
        body: notification.body ?? undefined,
        icon: notification.imageUrl ?? undefined,
      });
      shown.onclick = () => {
        win.focus();
        shown.close();
        onOpen();
      };
    },
  };
}
