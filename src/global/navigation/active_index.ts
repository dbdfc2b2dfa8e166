// The app-wide tab switch. Whoever wants another bottom tab shown adds its index here, and the
// main shell follows. The stream keeps no current value: a listener hears only the indices added
// after it subscribed.
import { asapScheduler, type Observable, observeOn, Subject } from 'rxjs';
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
  constructor(private readonly controller: Subject<number> = new Subject<number>()) {}

  /**
   * The tab indices as they are added. Delivery is asynchronous, right after the adding task,
   * so a listener never runs inside the caller of `changeIndex`. Each read is a new view of the
   * one stream.
   */
  get index(): Observable<number> {
    return this.controller.pipe(observeOn(asapScheduler));
  }

  /** Shows tab `index` (0 to 4). */
  changeIndex(index: number): void {
    this.controller.next(index);
  }
}

let registered: ActiveIndex | null = null;

/** The registered `ActiveIndex`, looked up in the app's locator on first use and kept. */
export function activeIndex(): ActiveIndex {
  registered ??= inject.get(ActiveIndex);
  return registered;
}
