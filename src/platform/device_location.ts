// Device location: whether the service is on, permission to use it, one position or a stream of
// positions, and distances between points. Web: navigator.geolocation. Elsewhere: positions the
// owner sets by hand (also the test double).
import { Observable, Subject } from 'rxjs';
import type { Clock } from '@/platform/clock';
import { distanceBetween } from '@/platform/geo_distance';
import type { PermissionStatus, Permissions } from '@/platform/permissions';
import {
  LocationPermissionDeniedException,
  LocationServiceDisabledException,
  PositionUnavailableException,
} from '@/platform/platform_exceptions';
import { log } from '@/utils/logger';

export interface Position {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
  altitude: number | null;
  heading: number | null;
  speed: number | null;
  /** Epoch milliseconds of the fix. */
  timestamp: number;
}

export type LocationAccuracy = 'low' | 'balanced' | 'high' | 'navigation';

export interface LocationSettings {
  accuracy: LocationAccuracy;
  /** At most one update per this many milliseconds. */
  intervalMs: number;
  /** Updates closer than this many metres to the last one are left out; 0 keeps all. */
  distanceFilterM: number;
}

export const DEFAULT_LOCATION_SETTINGS: LocationSettings = {
  accuracy: 'high',
  intervalMs: 1000,
  distanceFilterM: 0,
};

export interface DeviceLocation {
  isServiceEnabled(): Promise<boolean>;
  /** Asks the user to switch the service on; resolves whether it is on afterwards. */
  requestService(): Promise<boolean>;
  checkPermission(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  /** Settings for later reads and streams that do not bring their own. */
  changeSettings(settings: Partial<LocationSettings>): Promise<void>;
  /**
   * One position. Fails with LocationServiceDisabledException, LocationPermissionDeniedException
   * or PositionUnavailableException.
   */
  getCurrentPosition(options?: { accuracy?: LocationAccuracy; timeoutMs?: number }): Promise<Position>;
  /** Positions as they come, under the settings; errors only when permission is refused. */
  positions(settings?: Partial<LocationSettings>): Observable<Position>;
  /** Metres between two points in degrees (haversine). */
  distanceBetween(
    startLatitude: number,
    startLongitude: number,
    endLatitude: number,
    endLongitude: number,
  ): number;
}

/**
 * Passes positions at most once per interval and, with a distance filter, only when they moved
 * that far from the last one passed.
 */
export function filterPositions(
  source: Observable<Position>,
  settings: LocationSettings,
  clock: Clock,
): Observable<Position> {
  return new Observable<Position>((subscriber) => {
    let last: { at: number; position: Position } | null = null;
    const subscription = source.subscribe({
      next: (position) => {
        const now = clock.now();
        if (last !== null) {
          if (now - last.at < settings.intervalMs) return;
          const moved = distanceBetween(
            last.position.latitude,
            last.position.longitude,
            position.latitude,
            position.longitude,
          );
          if (settings.distanceFilterM > 0 && moved < settings.distanceFilterM) return;
        }
        last = { at: now, position };
        subscriber.next(position);
      },
      error: (e: unknown) => subscriber.error(e),
      complete: () => subscriber.complete(),
    });
    return () => subscription.unsubscribe();
  });
}

function fromGeolocation(p: GeolocationPosition): Position {
  const c = p.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    accuracy: c.accuracy,
    altitude: c.altitude,
    heading: c.heading,
    speed: c.speed,
    timestamp: p.timestamp,
  };
}

function fromGeolocationError(error: GeolocationPositionError): Error {
  if (error.code === error.PERMISSION_DENIED) return new LocationPermissionDeniedException();
  if (error.code === error.TIMEOUT)
    return new PositionUnavailableException('timeout', 'No position fix in time');
  return new PositionUnavailableException('unavailable', error.message || 'No position available');
}

export class WebDeviceLocation implements DeviceLocation {
  private settings: LocationSettings = { ...DEFAULT_LOCATION_SETTINGS };

  constructor(
    private readonly geolocation: Geolocation,
    private readonly permissions: Permissions,
    private readonly clock: Clock,
  ) {}

  isServiceEnabled(): Promise<boolean> {
    // The browser does not say whether the device's service is on; a fix failing says it later.
    return Promise.resolve(true);
  }

  requestService(): Promise<boolean> {
    return this.isServiceEnabled();
  }

  checkPermission(): Promise<PermissionStatus> {
    return this.permissions.status('location');
  }

  requestPermission(): Promise<PermissionStatus> {
    return this.permissions.request('location');
  }

  changeSettings(settings: Partial<LocationSettings>): Promise<void> {
    this.settings = { ...this.settings, ...settings };
    return Promise.resolve();
  }

  getCurrentPosition(options: { accuracy?: LocationAccuracy; timeoutMs?: number } = {}): Promise<Position> {
    const accuracy = options.accuracy ?? this.settings.accuracy;
    return new Promise((resolve, reject) => {
      this.geolocation.getCurrentPosition(
        (p) => resolve(fromGeolocation(p)),
        (e) => reject(fromGeolocationError(e)),
        { enableHighAccuracy: isHigh(accuracy), timeout: options.timeoutMs ?? 30_000, maximumAge: 0 },
      );
    });
  }

  positions(settings: Partial<LocationSettings> = {}): Observable<Position> {
    const effective = { ...this.settings, ...settings };
    const raw = new Observable<Position>((subscriber) => {
      const id = this.geolocation.watchPosition(
        (p) => subscriber.next(fromGeolocation(p)),
        (e) => {
          const error = fromGeolocationError(e);
          // A missed fix is passing; a refusal ends the stream.
          if (error instanceof LocationPermissionDeniedException) subscriber.error(error);
          else log.debug('Position update failed', error.message);
        },
        { enableHighAccuracy: isHigh(effective.accuracy), maximumAge: 0 },
      );
      return () => this.geolocation.clearWatch(id);
    });
    return filterPositions(raw, effective, this.clock);
  }

  distanceBetween(
    startLatitude: number,
    startLongitude: number,
    endLatitude: number,
    endLongitude: number,
  ): number {
    return distanceBetween(startLatitude, startLongitude, endLatitude, endLongitude);
  }
}

function isHigh(accuracy: LocationAccuracy): boolean {
  return accuracy === 'high' || accuracy === 'navigation';
}

/**
 * Location the owner drives by hand: the stand-in where the host has no location service, and the
 * test double. Starts with the service on, permission undetermined and no position.
 */
export class LocalDeviceLocation implements DeviceLocation {
  serviceEnabled = true;
  /** What `requestService` switches the service to. */
  serviceRequestAnswer = true;
  permission: PermissionStatus = 'undetermined';
  /** What `requestPermission` answers (and then holds). */
  permissionRequestAnswer: PermissionStatus = 'granted';
  position: Position | null = null;
  settings: LocationSettings = { ...DEFAULT_LOCATION_SETTINGS };
  serviceRequests = 0;
  private readonly updates = new Subject<Position>();

  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceEnabled);
  }

  requestService(): Promise<boolean> {
    this.serviceRequests++;
    this.serviceEnabled = this.serviceRequestAnswer;
    return Promise.resolve(this.serviceEnabled);
  }

  checkPermission(): Promise<PermissionStatus> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<PermissionStatus> {
    this.permission = this.permissionRequestAnswer;
    return Promise.resolve(this.permission);
  }

  changeSettings(settings: Partial<LocationSettings>): Promise<void> {
    this.settings = { ...this.settings, ...settings };
    return Promise.resolve();
  }

  getCurrentPosition(): Promise<Position> {
    if (!this.serviceEnabled) return Promise.reject(new LocationServiceDisabledException());
    if (this.permission !== 'granted') return Promise.reject(new LocationPermissionDeniedException());
    if (this.position === null) {
      return Promise.reject(new PositionUnavailableException('unavailable', 'No position available'));
    }
    return Promise.resolve(this.position);
  }

  positions(): Observable<Position> {
    return this.updates.asObservable();
  }

  /** Makes `position` current and sends it to every stream. */
  moveTo(position: Position): void {
    this.position = position;
    this.updates.next(position);
  }

  distanceBetween(
    startLatitude: number,
    startLongitude: number,
    endLatitude: number,
    endLongitude: number,
  ): number {
    return distanceBetween(startLatitude, startLongitude, endLatitude, endLongitude);
  }
}

/** A position at the given point, for tests and the stand-in. */
export function positionAt(latitude: number, longitude: number, timestamp = 0): Position {
  return { latitude, longitude, accuracy: 5, altitude: null, heading: null, speed: null, timestamp };
}
