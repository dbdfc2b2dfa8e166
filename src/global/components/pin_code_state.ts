// The pin-code field's logic, apart from its drawing: how a new text of the field's controller
// becomes box texts and owner callbacks, which colour each box's underline takes, and which code
// a paste offers.

/** Edits a text as an input filter does: keyboard and pasted text pass the same ones. */
export type InputFilter = (text: string) => string;

/** Keeps digits only. */
export const digitsOnly: InputFilter = (text) => text.replace(/\D/g, '');

/** The filters in their order, then the length limit. */
export function filterInput(text: string, filters: readonly InputFilter[], length: number): string {
  return filters.reduce((t, filter) => filter(t), text).slice(0, length);
}

export interface PinCodeBoxes {
  /** One character per box, '' for an empty box. */
  readonly boxes: readonly string[];
  /** The box that takes the next character: the length of the text. */
  readonly nextIndex: number;
}

export function emptyBoxes(length: number): PinCodeBoxes {
  return { boxes: Array.from({ length }, () => ''), nextIndex: 0 };
}

/** What one change of the controller's text does, in the order it must happen. */
export interface PinCodeChange extends PinCodeBoxes {
  /** `onCompleted` is called with this first, when set. */
  readonly completed: string | null;
  /** Then the field gives up the focus, which closes the keyboard. */
  readonly blur: boolean;
  /** Then `onChanged` is called with this, when set. */
  readonly changed: string | null;
}

/**
 * A new text `text` of the controller, given the boxes shown. A text equal to the boxes' calls
 * nothing. A text of `length` characters or more completes the code (cut to `length` when the
 * owner listens for completion) and releases the focus.
 */
export function pinCodeChange(
  shown: PinCodeBoxes,
  text: string,
  length: number,
  hasOnCompleted: boolean,
): PinCodeChange {
  let t = text;
  let completed: string | null = null;
  let blur = false;
  let changed: string | null = null;
  if (shown.boxes.join('') !== t) {
    if (t.length >= length) {
      if (hasOnCompleted) {
        t = t.slice(0, length);
        completed = t;
      }
      blur = true;
    }
    changed = t;
  }
  const boxes = Array.from({ length }, (_, i) => (i < t.length ? t[i] : ''));
  return { boxes, nextIndex: t.length, completed, blur, changed };
}

export interface PinCodeColors {
  /** A filled box. */
  readonly active: string;
  /** The box that takes the next character, while the field has focus. */
  readonly selected: string;
  /** An empty box. */
  readonly inactive: string;
}

/** The underline colour of box `i`. With focus and a full code the last box stays selected. */
export function pinBoxColor(
  i: number,
  nextIndex: number,
  focused: boolean,
  length: number,
  colors: PinCodeColors,
): string {
  if (focused && (nextIndex === i || (nextIndex === i + 1 && i + 1 === length))) return colors.selected;
  if (nextIndex > i) return colors.active;
  return colors.inactive;
}

/**
 * The code a long-press paste offers for the clipboard's text: trimmed, through the field's
 * filters and cut to `length`. Null when nothing is left, so no dialog opens.
 */
export function pasteOffer(
  clipboard: string | null,
  filters: readonly InputFilter[],
  length: number,
): string | null {
  if (clipboard === null) return null;
  const code = filterInput(clipboard.trim(), filters, length);
  return code === '' ? null : code;
}
