// The modal sheets and dialogs open now, in the order they opened (the topmost last). An open
// modal makes everything outside it inert, the browser's top layer included, so what must still
// take taps over it (the message bar) is drawn inside the topmost.
import { BehaviorSubject, type Observable } from 'rxjs';

const open = new BehaviorSubject<readonly HTMLDialogElement[]>([]);

/** The open modals, the topmost last. */
export const openModals$: Observable<readonly HTMLDialogElement[]> = open.asObservable();

export function modalOpened(dialog: HTMLDialogElement): void {
  open.next([...open.value.filter((d) => d !== dialog), dialog]);
}

export function modalClosed(dialog: HTMLDialogElement): void {
  if (open.value.includes(dialog)) open.next(open.value.filter((d) => d !== dialog));
}
