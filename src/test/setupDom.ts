import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => {
  cleanup();
});

// jsdom has the <dialog> element but neither its modal methods nor popovers. These stand-ins do
// what the app relies on: `open`, a stack of modals, Escape sending `cancel` to the top one and
// closing it unless the event is cancelled, and `close` events.
const modals: HTMLDialogElement[] = [];

function invalidState(message: string): DOMException {
  return new DOMException(message, 'InvalidStateError');
}

if (typeof HTMLDialogElement.prototype.showModal !== 'function') {
  HTMLDialogElement.prototype.show = function show(this: HTMLDialogElement) {
    this.setAttribute('open', '');
  };
  HTMLDialogElement.prototype.showModal = function showModal(this: HTMLDialogElement) {
    if (!this.isConnected) throw invalidState('The dialog is not in a document');
    if (this.open) throw invalidState('The dialog is already open');
    this.setAttribute('open', '');
    modals.push(this);
  };
  HTMLDialogElement.prototype.close = function close(this: HTMLDialogElement, returnValue?: string) {
    if (!this.open) return;
    this.removeAttribute('open');
    const at = modals.indexOf(this);
    if (at >= 0) modals.splice(at, 1);
    if (returnValue !== undefined) this.returnValue = returnValue;
    this.dispatchEvent(new Event('close'));
  };
  document.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape') return;
    const top = modals.filter((dialog) => dialog.isConnected && dialog.open).at(-1);
    if (!top) return;
    const cancel = new Event('cancel', { cancelable: true });
    top.dispatchEvent(cancel);
    if (!cancel.defaultPrevented) top.close();
  });
}

// jsdom's own stylesheet hides every popover, as it cannot match :popover-open; a showing one
// is displayed through its inline style instead.
if (typeof HTMLElement.prototype.showPopover !== 'function') {
  const shown = new WeakSet<HTMLElement>();
  const setShown = (element: HTMLElement, show: boolean) => {
    if (show) {
      shown.add(element);
      element.style.setProperty('display', 'block');
    } else {
      shown.delete(element);
      element.style.removeProperty('display');
    }
  };
  HTMLElement.prototype.showPopover = function showPopover(this: HTMLElement) {
    if (shown.has(this)) throw invalidState('The popover is already showing');
    setShown(this, true);
  };
  HTMLElement.prototype.hidePopover = function hidePopover(this: HTMLElement) {
    setShown(this, false);
  };
  HTMLElement.prototype.togglePopover = function togglePopover(this: HTMLElement) {
    setShown(this, !shown.has(this));
    return shown.has(this);
  };
}
