// Transient message bars at the edge of the screen, callable from anywhere (code without a view
// included). One bar shows at a time; later ones wait their turn, as each stays for its duration
// once it has slid in.
import type { ReactNode } from 'react';
import { BehaviorSubject, type Observable } from 'rxjs';

/** Errors on brand red, successes on green, everything else on the bar's own dark grey. */
export type MessageBarLook = 'error' | 'plain' | 'success';

export interface MessageBarOptions {
  /** The message line. */
  text: string;
  /** An optional bold title above the message. */
  title?: string;
  /** Default 'plain'. */
  look?: MessageBarLook;
  /** How long it stays in ms, counted once it has slid in. Infinity keeps it until closed. */
  duration: number;
  /** Floats above the edge with a margin and round corners; otherwise attached to the edge. */
  floating?: boolean;
  /** Default 'bottom'. */
  position?: 'bottom' | 'top';
  /** Which swipe closes it early. Default 'down'. */
  swipe?: 'down' | 'horizontal' | 'none';
  /** Drawn before the texts. */
  icon?: ReactNode;
  /** Replaces the title, message and icon entirely. */
  content?: ReactNode;
  /** Makes the bar a button; a tap does not close it. */
  onTap?: () => void;
  /** Overrides the look's background colour (CSS). */
  background?: string;
  /** Text colour (CSS); white unless given. */
  textColor?: string;
  /** The message line in bold. */
  bold?: boolean;
  /** The message line's size in px; 14 unless given. */
  fontSize?: number;
  /** Centres the texts. */
  centered?: boolean;
}

/** Why a bar went: its time ran out, it was swiped away, hidden in code, or removed at once. */
export type MessageBarClosedReason = 'timeout' | 'swipe' | 'hide' | 'remove';

export interface MessageBarController {
  /** Settles once the bar has gone (or was dropped before it showed). */
  readonly closed: Promise<MessageBarClosedReason>;
  /** Hides it now (or drops it from the queue if it has not shown yet). */
  close(): void;
}

export type MessageBarPhase = 'entering' | 'shown' | 'leaving';

export interface ActiveMessageBar {
  readonly id: number;
  readonly options: MessageBarOptions;
  readonly phase: MessageBarPhase;
}

export const MESSAGE_BAR_ENTER_MS = 250;
export const MESSAGE_BAR_EXIT_MS = 250;
// Longer than setTimeout can wait: such a bar stays until closed.
const MAX_TIMEOUT_MS = 2_147_483_647;

interface Queued {
  readonly id: number;
  readonly options: MessageBarOptions;
  readonly settle: (reason: MessageBarClosedReason) => void;
}

export class MessageBarQueue {
  private nextId = 1;
  private waiting: Queued[] = [];
  private active: {
    bar: Queued;
    phase: MessageBarPhase;
    timer: ReturnType<typeof setTimeout> | null;
  } | null = null;
  private readonly subject = new BehaviorSubject<ActiveMessageBar | null>(null);
  /** The bar on screen (null when none), after every change. */
  readonly current$: Observable<ActiveMessageBar | null> = this.subject.asObservable();

  get current(): ActiveMessageBar | null {
    return this.subject.value;
  }

  show(options: MessageBarOptions): MessageBarController {
    let settle: (reason: MessageBarClosedReason) => void = () => undefined;
    const closed = new Promise<MessageBarClosedReason>((resolve) => {
      settle = resolve;
    });
    const bar: Queued = { id: this.nextId++, options, settle };
    this.waiting.push(bar);
    if (!this.active) this.showNext();
    return { closed, close: () => this.close(bar.id, 'hide') };
  }

  /** Slides the current bar out; the next one follows. */
  hideCurrent(reason: MessageBarClosedReason = 'hide'): void {
    if (this.active) this.close(this.active.bar.id, reason);
  }

  /** Takes the current bar away at once and drops every waiting one. */
  clear(): void {
    const dropped = this.waiting;
    this.waiting = [];
    for (const bar of dropped) bar.settle('remove');
    if (this.active) {
      const { bar, timer } = this.active;
      if (timer) clearTimeout(timer);
      this.active = null;
      this.subject.next(null);
      bar.settle('remove');
    }
  }

  private close(id: number, reason: MessageBarClosedReason): void {
    const waitingAt = this.waiting.findIndex((bar) => bar.id === id);
    if (waitingAt >= 0) {
      const [bar] = this.waiting.splice(waitingAt, 1);
      bar.settle(reason);
      return;
    }
    const active = this.active;
    if (!active || active.bar.id !== id || active.phase === 'leaving') return;
    this.enter(active.bar, 'leaving', MESSAGE_BAR_EXIT_MS, () => this.finish(active.bar, reason));
  }

  private showNext(): void {
    const bar = this.waiting.shift();
    if (!bar) return;
    this.enter(bar, 'entering', MESSAGE_BAR_ENTER_MS, () => {
      const duration = Number.isNaN(bar.options.duration) ? 0 : Math.max(0, bar.options.duration);
      this.enter(bar, 'shown', duration, () => this.close(bar.id, 'timeout'));
    });
  }

  private finish(bar: Queued, reason: MessageBarClosedReason): void {
    this.active = null;
    this.subject.next(null);
    bar.settle(reason);
    this.showNext();
  }

  // Puts `bar` in `phase` and runs `then` after `ms` (never when the wait is too long to keep).
  private enter(bar: Queued, phase: MessageBarPhase, ms: number, then: () => void): void {
    if (this.active?.timer) clearTimeout(this.active.timer);
    const timer = Number.isFinite(ms) && ms <= MAX_TIMEOUT_MS ? setTimeout(then, ms) : null;
    this.active = { bar, phase, timer };
    this.subject.next({ id: bar.id, options: bar.options, phase });
  }
}

/** The app's message bars, drawn by the message bar host at the root. */
export const messageBars = new MessageBarQueue();

/** Shows a message bar over whatever is on screen, after any bar already showing. */
export function showMessageBar(options: MessageBarOptions): MessageBarController {
  return messageBars.show(options);
}
