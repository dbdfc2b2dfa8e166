// Runtime permissions for location, camera and the photo gallery: the current status, a request
// that may prompt the user, and the way to the app's settings. In the browser, location and
// camera follow the Permissions API; picking a photo through a file input needs no permission.
import { log } from '@/utils/logger';

export type AppPermission = 'location' | 'camera' | 'photos' | 'storage';

export type PermissionStatus = 'undetermined' | 'granted' | 'denied' | 'restricted' | 'permanentlyDenied';

export interface Permissions {
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Prompts the user where the host still may, and answers the status afterwards. */
  request(permission: AppPermission): Promise<PermissionStatus>;
  /** Whether the host advises explaining the need before asking again (Android only). */
  shouldShowRequestRationale(permission: AppPermission): Promise<boolean>;
  /** Opens the app's page in the system settings; false where the host has none. */
  openAppSettings(): Promise<boolean>;
}

/** The browser hooks that web permissions use. */
export interface BrowserPermissionHost {
  /** The Permissions API's state for a name, or null where the browser cannot tell. */
  query(name: 'geolocation' | 'camera'): Promise<PermissionState | null>;
  /** Prompts for location by asking for one position; resolves whether it was given. */
  promptLocation(): Promise<boolean>;
  /** Prompts for the camera by opening it briefly; resolves whether it was given. */
  promptCamera(): Promise<boolean>;
}

/**
 * The browser's states in the app's terms. The browser does not prompt again once the user has
 * refused, so its "denied" is the app's "permanentlyDenied"; "prompt" is "undetermined".
 */
export function fromBrowserState(state: PermissionState | null): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'undetermined';
}

export class WebPermissions implements Permissions {
  constructor(private readonly host: BrowserPermissionHost) {}

  async status(permission: AppPermission): Promise<PermissionStatus> {
    if (permission === 'photos' || permission === 'storage') return 'granted';
    return fromBrowserState(await this.host.query(permission === 'location' ? 'geolocation' : 'camera'));
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    if (permission === 'photos' || permission === 'storage') return 'granted';
    const name = permission === 'location' ? 'geolocation' : 'camera';
    const before = await this.host.query(name);
    if (before === 'granted') return 'granted';
    if (before === 'denied') return 'permanentlyDenied';
    const given =
      permission === 'location' ? await this.host.promptLocation() : await this.host.promptCamera();
    if (given) return 'granted';
    // A dismissed prompt can be shown again; a refusal cannot.
    const after = await this.host.query(name);
    return after === 'denied' ? 'permanentlyDenied' : 'denied';
  }

  shouldShowRequestRationale(): Promise<boolean> {
    return Promise.resolve(false);
  }

  openAppSettings(): Promise<boolean> {
    log.debug('The browser has no app settings page to open');
    return Promise.resolve(false);
  }
}

/** Browser permission hooks on `navigator`. */
export function browserPermissionHost(nav: Navigator): BrowserPermissionHost {
  return {
    query: async (name) => {
      if (!nav.permissions?.query) return null;
      try {
        const result = await nav.permissions.query({ name: name as PermissionName });
        return result.state;
      } catch {
        // Some browsers do not know the name (camera on Firefox).
        return null;
      }
    },
    promptLocation: () =>
      new Promise((resolve) => {
        if (!nav.geolocation) {
          resolve(false);
          return;
        }
        nav.geolocation.getCurrentPosition(
          () => resolve(true),
          (error) => resolve(error.code !== error.PERMISSION_DENIED),
          { maximumAge: Number.POSITIVE_INFINITY, timeout: 60_000 },
        );
      }),
    promptCamera: async () => {
      // Without camera access for pages (plain http, some webviews) the photo input still hands
      // the choice to the system's camera, which asks nothing of the page: nothing to refuse.
      if (!nav.mediaDevices?.getUserMedia) return true;
      try {
        const stream = await nav.mediaDevices.getUserMedia({ video: true });
        for (const track of stream.getTracks()) track.stop();
        return true;
      } catch (error) {
        // Only a refusal stops the photo input; a missing or busy camera leaves it to the system,
        // which then offers the files.
        return !(error instanceof DOMException && ['NotAllowedError', 'SecurityError'].includes(error.name));
      }
    },
  };
}

/**
 * Permissions the owner sets by hand: the stand-in where the host has none, and the test double.
 * A request answers `requestAnswers` for the permission (granted unless set) and makes it the status.
 */
export class LocalPermissions implements Permissions {
  readonly statuses = new Map<AppPermission, PermissionStatus>();
  readonly requestAnswers = new Map<AppPermission, PermissionStatus>();
  readonly rationales = new Map<AppPermission, boolean>();
  readonly requests: AppPermission[] = [];
  settingsOpened = 0;
  /** Whether the host has a settings page to open; a browser has none. */
  canOpenSettings = true;

  status(permission: AppPermission): Promise<PermissionStatus> {
    return Promise.resolve(this.statuses.get(permission) ?? 'undetermined');
  }

  request(permission: AppPermission): Promise<PermissionStatus> {
    this.requests.push(permission);
    const answer = this.requestAnswers.get(permission) ?? 'granted';
    this.statuses.set(permission, answer);
    return Promise.resolve(answer);
  }

  shouldShowRequestRationale(permission: AppPermission): Promise<boolean> {
    return Promise.resolve(this.rationales.get(permission) ?? false);
  }

  openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return Promise.resolve(this.canOpenSettings);
  }
}
