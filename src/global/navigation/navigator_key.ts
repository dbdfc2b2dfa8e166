// The key through which code without a view of its own (start-up, push taps, incoming links, the
// session end) reaches the app's navigator.
import type { NavigatorState } from './navigator_state';

export class NavigatorKey {
  private state: NavigatorState | null = null;

  /** The mounted navigator, or null before the app root mounts and after it goes away. */
  get currentState(): NavigatorState | null {
    return this.state;
  }

  /** Points the key at a navigator; returns the function that detaches it again. */
  attach(navigator: NavigatorState): () => void {
    this.state = navigator;
    return () => {
      if (this.state === navigator) this.state = null;
    };
  }
}

/** The app's navigator key, the one the service locator hands out. */
export const navigatorKey = new NavigatorKey();
