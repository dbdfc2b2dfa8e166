// Three in-memory flags of the rewards side, each a listenable truth value that starts true for
// every run of the app: whether the store tab's and the challenges button's "new" marks may still
// show, and whether the home leaderboard card may show.
import { distinctUntilChanged, type Observable } from 'rxjs';
import { ValueSubject } from '@/network_services/api_calls/value_subject';

class BoolNotifier {
  private readonly subject: ValueSubject<boolean>;

  constructor(initial: boolean) {
    this.subject = new ValueSubject(initial);
  }

  /** The value now. */
  get value(): boolean {
    return this.subject.value ?? false;
  }

  /** The value now, then each change, delivered asynchronously like the app's other streams. */
  get values(): Observable<boolean> {
    return this.subject.pipe(distinctUntilChanged());
  }

  protected set(value: boolean): void {
    if (value !== this.value) this.subject.add(value);
  }
}

/** Cleared for the rest of the run once the store has been opened. */
export class StoreBadgeNotifier extends BoolNotifier {
  hideStoreBadge(): void {
    this.set(false);
  }
}

/** Cleared for the rest of the run once the challenges tab has been reached. */
export class ChallengeBadgeNotifier extends BoolNotifier {
  hideChallengeBagde(): void {
    this.set(false);
  }
}

/** Gates the home leaderboard card; nothing clears it. */
export class RankNotifier extends BoolNotifier {}
