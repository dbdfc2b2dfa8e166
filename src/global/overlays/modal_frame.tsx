// The frame of every sheet and dialog: a native modal <dialog> opened while its overlay is shown.
// The backdrop, Escape and the back gesture close it through the navigator's back action, so back
// handlers and "stays open on back" apply to all three.
import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import { useNavigator, useRoute } from '@/global/navigation/hooks';
import { modalClosed, modalOpened } from './open_modals';
import { OverlayShownContext } from './overlay_host';

/** Closes the overlay it was given to, settling its `show…` promise with `result`. */
export type CloseOverlay<T> = (result?: T) => void;

/** Builds what a sheet or dialog shows; `close` is its way out. */
export type OverlayBuilder<T> = (close: CloseOverlay<T>) => ReactNode;

export interface ModalFrameProps {
  className: string;
  style?: CSSProperties;
  /** Whether a tap on the backdrop closes it. */
  barrierDismissible: boolean;
  builder: OverlayBuilder<unknown>;
  /** Extra pointer handling on the frame (a sheet's drag). */
  onPointerDown?: (event: PointerEvent<HTMLDialogElement>) => void;
  onPointerMove?: (event: PointerEvent<HTMLDialogElement>) => void;
  onPointerUp?: (event: PointerEvent<HTMLDialogElement>) => void;
  onPointerCancel?: (event: PointerEvent<HTMLDialogElement>) => void;
}

export function ModalFrame({ className, style, barrierDismissible, builder, ...pointer }: ModalFrameProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const shown = useContext(OverlayShownContext);
  const ref = useRef<HTMLDialogElement>(null);
  useModalDialog(ref, shown);
  const pressedOnBackdrop = useRef(false);

  const close = useCallback((result?: unknown) => navigator.removeRoute(route, result), [navigator, route]);
  const back = () => {
    if (navigator.currentRoute === route) navigator.maybePop();
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the click only reads backdrop taps; the keyboard's way out is Escape, the dialog's cancel event below
    <dialog
      ref={ref}
      className={className}
      style={style}
      tabIndex={-1}
      onCancel={(event) => {
        // Escape, or the system back where the browser routes it to the dialog.
        event.preventDefault();
        back();
      }}
      onPointerDown={(event) => {
        pressedOnBackdrop.current = event.target === event.currentTarget;
        pointer.onPointerDown?.(event);
      }}
      onPointerMove={pointer.onPointerMove}
      onPointerUp={pointer.onPointerUp}
      onPointerCancel={pointer.onPointerCancel}
      onClick={(event) => {
        // The backdrop belongs to the <dialog> itself; its content sits in the child below.
        const onBackdrop = event.target === event.currentTarget && pressedOnBackdrop.current;
        pressedOnBackdrop.current = false;
        if (onBackdrop && barrierDismissible) back();
      }}
    >
      {builder(close)}
    </dialog>
  );
}

// Opens the element as a modal while `shown`, closes it otherwise. A browser may close a modal
// on its own (a repeated Escape); while the overlay is still meant to show, it opens again.
function useModalDialog(ref: RefObject<HTMLDialogElement | null>, shown: boolean) {
  const shownNow = useRef(shown);
  useLayoutEffect(() => {
    shownNow.current = shown;
    const dialog = ref.current;
    if (!dialog) return;
    if (shown && !dialog.open && dialog.isConnected) openModal(dialog);
    else if (!shown && dialog.open) dialog.close();
  }, [ref, shown]);
  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    const reopen = () => {
      modalClosed(dialog);
      if (shownNow.current && dialog.isConnected && !dialog.open) openModal(dialog);
    };
    dialog.addEventListener('close', reopen);
    return () => {
      dialog.removeEventListener('close', reopen);
      modalClosed(dialog);
    };
  }, [ref]);
}

// Opening a modal focuses its first control, which would show that control's focus ring on a
// dialog nobody has touched yet (the update prompt at start-up). The dialog takes the focus
// itself instead, as a dialog marked autofocus does: Tab still reaches its controls in order.
function openModal(dialog: HTMLDialogElement): void {
  nameByHeading(dialog);
  dialog.setAttribute('autofocus', '');
  dialog.showModal();
  modalOpened(dialog);
  // Browsers that predate autofocus on dialogs focus the first control anyway.
  const focused = dialog.ownerDocument.activeElement;
  if (focused !== dialog && dialog.contains(focused)) dialog.focus({ preventScroll: true });
}

// A sheet or dialog is announced by its name: the builder's own label where it gives one, else
// its first heading. One with neither stays unnamed rather than named by a guess, and content
// that is itself a dialog keeps the name it gives itself.
function nameByHeading(dialog: HTMLDialogElement): void {
  if (dialog.hasAttribute('aria-label') || dialog.hasAttribute('aria-labelledby')) return;
  // Content that is a dialog of its own names itself; a second name would announce it twice.
  if (dialog.querySelector('[role="dialog"], [role="alertdialog"]') !== null) return;
  const heading = dialog.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]');
  if (heading === null || (heading.textContent ?? '').trim() === '') return;
  heading.id ||= `dialog-title-${++dialogTitles}`;
  dialog.setAttribute('aria-labelledby', heading.id);
}

let dialogTitles = 0;
