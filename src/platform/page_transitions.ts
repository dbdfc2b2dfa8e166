// Page transitions drawn by the host: the container transform, in which an element (a list tile)
// grows into the page it opens. The browser draws it with the View Transitions API where it has
// one and the user has not asked for reduced motion; elsewhere the page simply opens.

export interface ContainerTransformOptions {
  durationMs: number;
}

export interface PageTransitions {
  /**
   * Grows `from` into the element that `open` shows. `open` changes the page at once (before it
   * returns) and answers the element the tile grows into, or null. Where the host draws no such
   * transition, `open` just runs. Settles when the transition is over; never fails.
   */
  containerTransform(
    from: HTMLElement,
    open: () => HTMLElement | null,
    options: ContainerTransformOptions,
  ): Promise<void>;
}

/** Opens at once; tests read which transforms were asked for. */
export class LocalPageTransitions implements PageTransitions {
  readonly transforms: ContainerTransformOptions[] = [];

  containerTransform(
    _from: HTMLElement,
    open: () => HTMLElement | null,
    options: ContainerTransformOptions,
  ): Promise<void> {
    this.transforms.push(options);
    open();
    return Promise.resolve();
  }
}

interface ViewTransitionLike {
  readonly finished: Promise<void>;
}

type StartViewTransition = (update: () => void) => ViewTransitionLike;

const NAME = 'container-transform';
const ROOT_CLASS = 'container-transform-running';

/** The View Transitions API's container transform, or a plain opening where the browser lacks it. */
export class WebPageTransitions implements PageTransitions {
  private styled = false;

  constructor(private readonly win: Window) {}

  containerTransform(
    from: HTMLElement,
    open: () => HTMLElement | null,
    options: ContainerTransformOptions,
  ): Promise<void> {
    const doc = this.win.document;
    const start = (doc as Document & { startViewTransition?: StartViewTransition }).startViewTransition;
    if (typeof start !== 'function' || this.win.matchMedia?.('(prefers-reduced-motion: reduce)').matches) {
      open();
      return Promise.resolve();
    }
    this.style(doc, options.durationMs);
    const root = doc.documentElement;
    root.classList.add(ROOT_CLASS);
    from.style.setProperty('view-transition-name', NAME);
    let to: HTMLElement | null = null;
    const transition = start.call(doc, () => {
      // The tile is captured by now; the name moves to the page it grows into.
      from.style.removeProperty('view-transition-name');
      to = open();
      to?.style.setProperty('view-transition-name', NAME);
    });
    return transition.finished
      .catch(() => {
        // A transition the browser skipped still opened the page.
      })
      .finally(() => {
        from.style.removeProperty('view-transition-name');
        (to as HTMLElement | null)?.style.removeProperty('view-transition-name');
        root.classList.remove(ROOT_CLASS);
      });
  }

  // The page beneath stays as it is while the tile grows over it, in white, with square corners;
  // the tile's face fades out over the first third, then the page's fades in.
  private style(doc: Document, durationMs: number): void {
    if (this.styled) return;
    this.styled = true;
    const sheet = doc.createElement('style');
    sheet.textContent = `
:root.${ROOT_CLASS}::view-transition-old(root),
:root.${ROOT_CLASS}::view-transition-new(root) { animation: none; }
:root.${ROOT_CLASS}::view-transition-new(root) { opacity: 0; }
:root.${ROOT_CLASS}::view-transition-group(root) { animation-duration: ${durationMs}ms; }
::view-transition-group(${NAME}) {
  animation-duration: ${durationMs}ms;
  animation-timing-function: cubic-bezier(0.4, 0, 0.2, 1);
  background: #fff;
  border-radius: 0;
  overflow: hidden;
}
::view-transition-old(${NAME}), ::view-transition-new(${NAME}) {
  height: 100%;
  object-fit: cover;
  animation-fill-mode: both;
}
::view-transition-old(${NAME}) { animation-duration: ${Math.round(durationMs * 0.3)}ms; }
::view-transition-new(${NAME}) {
  animation-duration: ${Math.round(durationMs * 0.7)}ms;
  animation-delay: ${Math.round(durationMs * 0.3)}ms;
}`;
    doc.head.append(sheet);
  }
}
