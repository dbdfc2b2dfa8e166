// The device's network connection: its state now and each change. The browser only knows online
// or offline; online reads as wifi, or as mobile where the browser says the link is cellular.
import { BehaviorSubject, distinctUntilChanged, fromEvent, map, merge, type Observable, skip } from 'rxjs';

export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'none';

export interface Connectivity {
  checkConnectivity(): Promise<ConnectivityResult>;
  /** Each change of state; not the state at subscription. */
  readonly onConnectivityChanged: Observable<ConnectivityResult>;
}

interface NetworkInformationLike {
  type?: string;
}

export class WebConnectivity implements Connectivity {
  readonly onConnectivityChanged: Observable<ConnectivityResult>;

  constructor(
    win: Window,
    private readonly nav: Navigator,
  ) {
    this.onConnectivityChanged = merge(fromEvent(win, 'online'), fromEvent(win, 'offline')).pipe(
      map(() => this.current()),
      distinctUntilChanged(),
    );
  }

  checkConnectivity(): Promise<ConnectivityResult> {
    return Promise.resolve(this.current());
  }

  private current(): ConnectivityResult {
    if (!this.nav.onLine) return 'none';
    const connection = (this.nav as Navigator & { connection?: NetworkInformationLike }).connection;
    return connection?.type === 'cellular' ? 'mobile' : 'wifi';
  }
}

/** Connectivity the owner sets by hand: the stand-in and the test double. Starts on wifi. */
export class LocalConnectivity implements Connectivity {
  private readonly state = new BehaviorSubject<ConnectivityResult>('wifi');
  readonly onConnectivityChanged = this.state.pipe(skip(1), distinctUntilChanged());

  checkConnectivity(): Promise<ConnectivityResult> {
    return Promise.resolve(this.state.value);
  }

  set(result: ConnectivityResult): void {
    this.state.next(result);
  }
}
