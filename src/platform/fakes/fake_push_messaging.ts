// Push messaging for tests: the test delivers messages, taps notifications and answers the
// permission request itself.
import { Subject } from 'rxjs';
import type {
  AuthorizationStatus,
  BackgroundMessageHandler,
  NotificationPermissionRequest,
  NotificationSettings,
  PushMessaging,
  RemoteMessage,
} from '@/platform/push_messaging';

export class FakePushMessaging implements PushMessaging {
  private readonly tokenRefresh = new Subject<string>();
  private readonly messages = new Subject<RemoteMessage>();
  private readonly opened = new Subject<RemoteMessage>();
  private tokenCount = 0;

  readonly onTokenRefresh = this.tokenRefresh.asObservable();
  readonly onMessage = this.messages.asObservable();
  readonly onMessageOpenedApp = this.opened.asObservable();

  token: string | null = null;
  initialMessage: RemoteMessage | null = null;
  authorizationStatus: AuthorizationStatus = 'authorized';
  backgroundHandler: BackgroundMessageHandler | null = null;
  isAutoInitEnabled = true;
  permissionRequests: (NotificationPermissionRequest | undefined)[] = [];
  deletedTokens = 0;

  requestPermission(request?: NotificationPermissionRequest): Promise<NotificationSettings> {
    this.permissionRequests.push(request);
    return Promise.resolve({ authorizationStatus: this.authorizationStatus });
  }

  getToken(): Promise<string | null> {
    if (this.token === null) this.token = `fake-token-${++this.tokenCount}`;
    return Promise.resolve(this.token);
  }

  getInitialMessage(): Promise<RemoteMessage | null> {
    return Promise.resolve(this.initialMessage);
  }

  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.isAutoInitEnabled = enabled;
    return Promise.resolve();
  }

  deleteToken(): Promise<void> {
    this.token = null;
    this.deletedTokens++;
    return Promise.resolve();
  }

  /** Delivers a message as if it arrived in the foreground. */
  receive(message: RemoteMessage): void {
    this.messages.next(message);
  }

  /** Acts as if the user tapped the message's notification while the app ran in the background. */
  open(message: RemoteMessage): void {
    this.opened.next(message);
  }

  /** Issues a new token and announces it. */
  refreshToken(token: string): void {
    this.token = token;
    this.tokenRefresh.next(token);
  }
}

/** A message with the given data and optional notification part. */
export function remoteMessage(
  data: Record<string, string>,
  notification: RemoteMessage['notification'] = null,
  messageId = 'm-1',
): RemoteMessage {
  return { messageId, data, notification, sentTime: 0 };
}
