// A screen whose code loads when it is first shown (or when asked to load early), so that the
// first script holds only the first screen. Once loaded it renders at once; until then its page is
// empty for the moment the chunk takes.
import { type ComponentType, type JSX, Suspense, use } from 'react';

interface Loader<P extends object> {
  start(): Promise<ComponentType<P>>;
}

export interface LazyScreen<P extends object> {
  /** The screen's view, loading its code first if it is not loaded yet. */
  render(props: P): JSX.Element;
  /** Loads the screen's code; resolves once it can render at once. */
  preload(): Promise<void>;
}

// The same tree whether the code is in or not, so that a screen shown while its code loaded is
// not mounted afresh at its next render. `use` is called on every render, as React requires.
function Loading<P extends object>({ loader, props }: { loader: Loader<P>; props: P }) {
  const Component = use(loader.start());
  return <Component {...props} />;
}

function LazyView<P extends object>({ loader, props }: { loader: Loader<P>; props: P }) {
  return (
    <Suspense fallback={null}>
      <Loading loader={loader} props={props} />
    </Suspense>
  );
}

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  const loader: Loader<P> = {
    start: () => {
      if (loading) return loading;
      const started: Promise<ComponentType<P>> = load().then(
        (component) => {
          // Marked settled the way React's `use` reads a promise, so that once the code is in,
          // `use` gives the screen at once instead of suspending for a tick.
          Object.assign(started, { status: 'fulfilled', value: component });
          return component;
        },
        (error: unknown) => {
          // A chunk that failed to load is asked for again next time.
          loading = null;
          throw error;
        },
      );
      loading = started;
      return started;
    },
  };
  return {
    render: (props) => <LazyView loader={loader} props={props} />,
    preload: async () => {
      await loader.start();
    },
  };
}
