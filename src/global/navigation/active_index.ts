// The app-wide tab switch. Whoever wants another bottom tab shown adds its index here, and the
// main shell follows. The stream keeps no current value: a listener hears only the indices added
// after it subscribed.
import { asapScheduler, Observable, observeOn, Subject } from 'rxjs';
import { inject } from '@/utils/service_locator';

/** The tab indices, in the order of the shell's pages. */
export const TabIndex = {
  home: 0,
  store: 1,
  challenges: 2,
  activity: 3,
  profile: 4,
} as const;

export class ActiveIndex {
  private pending: number | null = null;

  constructor(private readonly controller: Subject<number> = new Subject<number>()) {}

  /**
   * The tab indices as they are added. Delivery is asynchronous, right after the adding task,
   * so a listener never runs inside the caller of `changeIndex`. Each read is a new view of the
   * one stream.
   */
  get index(): Observable<number> {
    return new Observable<number>((subscriber) => {
      const subscription = this.controller.pipe(observeOn(asapScheduler)).subscribe(subscriber);
      const pending = this.pending;
      if (pending !== null) {
        this.pending = null;
        // Added once the views mounted with this listener have subscribed too, so all hear it.
        asapScheduler.schedule(() => this.controller.next(pending));
      }
      return subscription;
    });
  }

  /** Shows tab `index` (0 to 4). */
  changeIndex(index: number): void {
    this.controller.next(index);
  }

  /**
   * Shows tab `index` once a listener subscribes: for a shell that is being built now and would
   * miss an index added before it listens. A later call replaces an index still waiting.
   */
  changeIndexWhenListened(index: number): void {
    this.pending = index;
  }
}

let registered: ActiveIndex | null = null;

/** The registered `ActiveIndex`, looked up in the app's locator on first use and kept. */
export function activeIndex(): ActiveIndex {
  registered ??= inject.get(ActiveIndex);
  return registered;
}
