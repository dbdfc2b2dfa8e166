// A screen whose code loads when it is first shown (or when asked to load early), so that the
// first script holds only the first screen. Once loaded it renders at once; until then its page is
// empty for the moment the chunk takes. A load that fails (offline before the app's files are
// kept) shows a short message with Retry, and tries again by itself when the connection returns.
// While its code comes and until the frame that first shows it, the screen counts as opening, so
// that the page's work that can wait (other screens' code) stays out of its way.
import { type ComponentType, type JSX, Suspense, use, useCallback, useEffect, useState } from 'react';
import { useOpeningHold } from '@/global/navigation/hooks';
import { log } from '@/utils/logger';
import styles from './lazy_screen.module.css';

/** How a load of a screen's code ended; a failure is a value, so that React never sees it thrown. */
type Outcome<P extends object> =
  { kind: 'loaded'; component: ComponentType<P> } | { kind: 'failed'; error: unknown };

interface Loader<P extends object> {
  start(): Promise<Outcome<P>>;
}

export interface LazyScreen<P extends object> {
  /** The screen's view, loading its code first if it is not loaded yet. */
  render(props: P): JSX.Element;
  /** Loads the screen's code; resolves once it can render at once. */
  preload(): Promise<void>;
}

export const LOAD_FAILED_TEXT = 'This page could not be loaded. Check your connection.';
export const LOAD_RETRY_TEXT = 'Retry';

// `use` is called on every render, as React requires. The promise comes from the committed view
// above, so a failed load shows its message instead of being asked for again on each render.
function Loading<P extends object>({
  code,
  props,
  onRetry,
  onShown,
}: {
  code: Promise<Outcome<P>>;
  props: P;
  onRetry: () => void;
  onShown: () => void;
}) {
  const outcome = use(code);
  // Reached only once the code has settled: a render that suspended is never committed.
  useEffect(onShown, [onShown]);
  if (outcome.kind === 'failed') return <LoadFailed onRetry={onRetry} />;
  const Screen = outcome.component;
  return <Screen {...props} />;
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  useEffect(() => {
    window.addEventListener('online', onRetry);
    return () => window.removeEventListener('online', onRetry);
  }, [onRetry]);
  return (
    <div className={styles.failed} role="alert">
      <p className={styles.message}>{LOAD_FAILED_TEXT}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {LOAD_RETRY_TEXT}
      </button>
    </div>
  );
}

// The same tree whether the code is in or not, so that a screen shown while its code loaded is
// not mounted afresh at its next render.
function LazyView<P extends object>({ loader, props }: { loader: Loader<P>; props: P }) {
  const [code, setCode] = useState(() => loader.start());
  const retry = useCallback(() => setCode(loader.start()), [loader]);
  const shown = useOpeningHold();
  return (
    <Suspense fallback={null}>
      <Loading code={code} props={props} onRetry={retry} onShown={shown} />
    </Suspense>
  );
}

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<Outcome<P>> | null = null;
  const loader: Loader<P> = {
    start: () => {
      if (loading) return loading;
      const started: Promise<Outcome<P>> = load().then(
        (component): Outcome<P> => settled(started, { kind: 'loaded', component }),
        (error: unknown): Outcome<P> => {
          // A chunk that failed to load is asked for again next time.
          loading = null;
          log.warn("A screen's code could not be loaded", error);
          return settled(started, { kind: 'failed', error });
        },
      );
      loading = started;
      return started;
    },
  };
  return {
    render: (props) => <LazyView loader={loader} props={props} />,
    preload: async () => {
      const outcome = await loader.start();
      if (outcome.kind === 'failed') throw outcome.error;
    },
  };
}

// Marked settled the way React's `use` reads a promise, so that once the code is in, `use` gives
// the screen at once instead of suspending for a tick.
function settled<T>(promise: Promise<T>, value: T): T {
  Object.assign(promise, { status: 'fulfilled', value });
  return value;
}
