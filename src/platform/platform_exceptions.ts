// Failures of the host services, typed so that callers can tell an expected refusal (no
// permission, throttled fetch, no position) from a programming error, which propagates as is.

/** A host service could not do what it was asked; `code` names the kind of failure. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    override readonly message: string,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}

/** The configuration server refused a fetch because the app asked too often. */
export class RemoteConfigFetchThrottledException extends PlatformException {
  constructor(message = 'Remote config fetch throttled') {
    super('remote-config-throttled', message);
    this.name = 'RemoteConfigFetchThrottledException';
  }
}

/** A configuration fetch failed: transport error, time-out, error status or malformed reply. */
export class RemoteConfigFetchException extends PlatformException {
  constructor(reason: 'timeout' | 'network' | 'status' | 'malformed', message: string) {
    super(`remote-config-${reason}`, message);
    this.name = 'RemoteConfigFetchException';
  }
}

/** The device's location service is switched off. */
export class LocationServiceDisabledException extends PlatformException {
  constructor() {
    super('location-service-disabled', 'The location service is disabled');
    this.name = 'LocationServiceDisabledException';
  }
}

/** The user has not allowed the app to read the device's location. */
export class LocationPermissionDeniedException extends PlatformException {
  constructor() {
    super('location-permission-denied', 'Location permission denied');
    this.name = 'LocationPermissionDeniedException';
  }
}

/** No position fix could be obtained in time, or at all. */
export class PositionUnavailableException extends PlatformException {
  constructor(reason: 'timeout' | 'unavailable', message: string) {
    super(`position-${reason}`, message);
    this.name = 'PositionUnavailableException';
  }
}

/** A host name could not be reached. */
export class HostLookupException extends PlatformException {
  constructor(
    readonly host: string,
    message: string,
  ) {
    super('host-lookup-failed', message);
    this.name = 'HostLookupException';
  }
}
