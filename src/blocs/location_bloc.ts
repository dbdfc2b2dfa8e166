// The holder of the device position that screens listen to. Anyone may publish a position into
// `location`; `startTracking` feeds it from the device's location service, but never prompts the
// user: asking for permission stays with the screens that explain why. Views that need the feed
// take it with `watch`, so the feed runs while any of them shows and stops with the last. Its state is whether it is
// fed from the device (`LocationTracking`), held by the kit's `Cubit`.
import { dequal } from 'dequal';
import { type Observable, ReplaySubject, type Subscription } from 'rxjs';
import type { DeviceLocation, LocationSettings, Position } from '@/platform/device_location';
import type { PermissionStatus } from '@/platform/permissions';
import { getPlatform } from '@/platform/platform';
import { LocationPermissionDeniedException } from '@/platform/platform_exceptions';
import { Cubit } from '@/utils/holders/cubit';
import { log } from '@/utils/logger';

/** Whether the holder is fed from the device, and why not. */
export type LocationTracking =
  | { readonly kind: 'idle' }
  | { readonly kind: 'starting' }
  | { readonly kind: 'tracking' }
  | { readonly kind: 'serviceDisabled' }
  | { readonly kind: 'permissionDenied'; readonly status: PermissionStatus }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'closed' };

const IDLE: LocationTracking = Object.freeze({ kind: 'idle' });

export class LocationBloc extends Cubit<LocationTracking> {
  // Keeps the latest position and replays it to each new listener; it starts without one.
  // Listeners receive a published position synchronously, within the publisher's call.
  private readonly positions = new ReplaySubject<Position>(1);
  private readonly device: DeviceLocation | undefined;
  private feed: Subscription | null = null;
  private starting: Promise<LocationTracking> | null = null;
  private lastFed: Position | null = null;
  // How many views hold a `watch`.
  private watchers = 0;
  // Bumped by every start, stop and close, so that a start whose checks are still running when
  // it is overtaken opens no feed.
  private generation = 0;

  /** `device` is the platform's location service unless given; it is looked up on the first start. */
  constructor(device?: DeviceLocation) {
    super(IDLE);
    this.device = device;
  }

  /** The position subject itself, for listening and for publishing. */
  get location(): ReplaySubject<Position> {
    return this.positions;
  }

  /**
   * The feed's state: the current one at once, then each change as the kit delivers it (after the
   * call that made it). An equal state is not sent twice.
   */
  get tracking(): Observable<LocationTracking> {
    return this.states;
  }

  get trackingNow(): LocationTracking {
    return this.state;
  }

  get closed(): boolean {
    return this.isClosed;
  }

  /**
   * Feeds `location` from the device while the service is on and permission is granted, and
   * answers the state it reached. Calling it while tracking or starting, or after close, changes
   * nothing; calling it again after a refusal checks again.
   */
  startTracking(settings?: Partial<LocationSettings>): Promise<LocationTracking> {
    const now = this.state;
    if (now.kind === 'closed' || now.kind === 'tracking') return Promise.resolve(now);
    if (this.starting !== null) return this.starting;
    const started = this.start(settings).finally(() => {
      if (this.starting === started) this.starting = null;
    });
    this.starting = started;
    return started;
  }

  private async start(settings: Partial<LocationSettings> | undefined): Promise<LocationTracking> {
    const device = this.device ?? getPlatform().location;
    const generation = ++this.generation;
    this.setTracking({ kind: 'starting' });
    let next: LocationTracking;
    try {
      next = await this.check(device);
    } catch (e) {
      log.warn('Could not check the location service', e);
      next = { kind: 'failed', message: e instanceof Error ? e.message : String(e) };
    }
    if (generation !== this.generation) return this.state;
    if (next.kind === 'tracking') this.openFeed(device, settings);
    else this.setTracking(next);
    return this.state;
  }

  /**
   * Counts one more view that needs the device feed and starts it (or checks again after a
   * refusal). The answer releases that view's need, once however often it is called; the feed
   * stops when the last need is released.
   */
  watch(settings?: Partial<LocationSettings>): () => void {
    this.watchers++;
    void this.startTracking(settings).catch((e: unknown) => log.warn('Location tracking did not start', e));
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.watchers--;
      if (this.watchers === 0) this.stopTracking();
    };
  }

  /** Stops feeding `location`; the last position stays for new listeners. */
  stopTracking(): void {
    if (this.state.kind === 'closed') return;
    this.generation++;
    this.starting = null;
    this.closeFeed();
    this.setTracking(IDLE);
  }

  /** Stops the feed and ends both streams; their listeners are released. */
  override close(): void {
    if (this.isClosed) return;
    this.generation++;
    this.starting = null;
    this.closeFeed();
    this.setTracking({ kind: 'closed' });
    super.close();
  }

  protected override onClose(): void {
    this.positions.complete();
  }

  private async check(device: DeviceLocation): Promise<LocationTracking> {
    if (!(await device.isServiceEnabled())) return { kind: 'serviceDisabled' };
    const status = await device.checkPermission();
    if (status !== 'granted') return { kind: 'permissionDenied', status };
    return { kind: 'tracking' };
  }

  private openFeed(device: DeviceLocation, settings: Partial<LocationSettings> | undefined): void {
    this.setTracking({ kind: 'tracking' });
    const feed = device.positions(settings).subscribe({
      next: (position) => this.publishFromDevice(position),
      error: (e: unknown) => {
        this.feed = null;
        if (e instanceof LocationPermissionDeniedException) {
          this.setTracking({ kind: 'permissionDenied', status: 'denied' });
        } else {
          log.warn('The position feed failed', e);
          this.setTracking({ kind: 'failed', message: e instanceof Error ? e.message : String(e) });
        }
      },
      complete: () => {
        this.feed = null;
        this.setTracking(IDLE);
      },
    });
    // A stream that ended within subscribe has already set its state.
    if (!feed.closed) this.feed = feed;
  }

  private publishFromDevice(position: Position): void {
    // A fix equal to the last one fed adds nothing for listeners.
    if (this.lastFed !== null && dequal(this.lastFed, position)) return;
    const frozen = Object.freeze({ ...position });
    this.lastFed = frozen;
    this.positions.next(frozen);
  }

  private closeFeed(): void {
    this.feed?.unsubscribe();
    this.feed = null;
  }

  private setTracking(state: LocationTracking): void {
    this.emit(Object.freeze(state));
  }
}
