// The code-entry field of the one-time-password screen: one box per character over a hidden
// single-line input that takes the keyboard (and the browser's one-time-code autofill). It tells
// its owner of every change and of the completed code; a long press offers to paste a code from
// the clipboard. The owner keeps the text in a `TextController` and may set it at any time.
import {
  type CSSProperties,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { showDialog } from '@/global/overlays/dialog';
import { getPlatform } from '@/platform/platform';
import { log } from '@/utils/logger';
import { argb, Colors, Palette } from '@/utils/theme/colors';
import type { TextStyle } from '@/utils/theme/text_theme';
import styles from './pin_code_field.module.css';
import {
  emptyBoxes,
  filterInput,
  type InputFilter,
  type PinCodeBoxes,
  pasteOffer,
  pinBoxColor,
  pinCodeChange,
} from './pin_code_state';
import type { TextController } from './text_controller';

const LONG_PRESS_MS = 500;

export interface PinCodeTextFieldProps {
  /** Holds the code; the owner creates and disposes it. */
  controller: TextController;
  /** The hidden input, for the owner to move the focus (closing the keyboard). */
  inputRef: RefObject<HTMLInputElement | null>;
  /** The field's accessible name. */
  label: string;
  /** Number of boxes and greatest length of the code. Default 6. */
  length?: number;
  onChanged?: (text: string) => void;
  onCompleted?: (text: string) => void;
  /** Shows dots instead of the characters. */
  obsecureText?: boolean;
  textStyle?: TextStyle;
  backgroundColor?: string;
  fieldHeight?: number;
  fieldWidth?: number;
  mainAxisAlignment?: CSSProperties['justifyContent'];
  activeColor?: string;
  selectedColor?: string;
  inactiveColor?: string;
  disabledColor?: string;
  borderWidth?: number;
  /** Of the character slide and the colour change, in ms. */
  animationDuration?: number;
  textInputType?: 'numeric' | 'text';
  autoFocus?: boolean;
  /** Applied to typed and pasted text, before the length limit. */
  inputFormatters?: readonly InputFilter[];
  enabled?: boolean;
  dialogTitle?: string;
  dialogContent?: string;
  affirmativeText?: string;
  negavtiveText?: string;
}

const defaultTextStyle: TextStyle = { color: argb(0xff000000), fontSize: 20, fontWeight: 700 };
const noFilters: readonly InputFilter[] = [];

export function PinCodeTextField({
  controller,
  inputRef,
  label,
  length = 6,
  onChanged,
  onCompleted,
  obsecureText = false,
  textStyle = defaultTextStyle,
  backgroundColor = argb(0xffffffff),
  fieldHeight = 50,
  fieldWidth = 40,
  mainAxisAlignment = 'space-between',
  activeColor = argb(0xff4caf50),
  selectedColor = Palette.brandRed,
  inactiveColor = argb(0xffeeeeee),
  disabledColor = Colors.gray30,
  borderWidth = 2,
  animationDuration = 150,
  textInputType = 'numeric',
  autoFocus = true,
  inputFormatters = noFilters,
  enabled = true,
  dialogTitle = 'Paste Code',
  dialogContent = 'Do you want to paste this code ',
  affirmativeText = 'Paste',
  negavtiveText = 'Cancel',
}: PinCodeTextFieldProps) {
  const [shown, setShown] = useState<PinCodeBoxes>(() => emptyBoxes(length));
  const [text, setText] = useState(controller.text);
  const [focused, setFocused] = useState(false);
  const shownRef = useRef(shown);
  const callbacks = useRef({ onChanged, onCompleted });
  useLayoutEffect(() => {
    callbacks.current = { onChanged, onCompleted };
  });

  // Every text of the controller, typed or set by the owner, goes through the same steps.
  useEffect(() => {
    const subscription = controller.changes.subscribe((next) => {
      const change = pinCodeChange(
        shownRef.current,
        next,
        length,
        callbacks.current.onCompleted !== undefined,
      );
      if (change.completed !== null) callbacks.current.onCompleted?.(change.completed);
      if (change.blur) inputRef.current?.blur();
      if (change.changed !== null) callbacks.current.onChanged?.(change.changed);
      shownRef.current = change;
      setShown(change);
      setText(next);
    });
    return () => subscription.unsubscribe();
  }, [controller, inputRef, length]);

  const focusField = useCallback(() => {
    const input = inputRef.current;
    if (input === null || !enabled) return;
    // Tapping the boxes of a focused field whose keyboard was closed opens the keyboard again.
    if (focused) input.blur();
    input.focus();
  }, [enabled, focused, inputRef]);

  const paste = usePaste({
    controller,
    length,
    inputFormatters,
    texts: { dialogTitle, dialogContent, affirmativeText, negavtiveText },
  });
  const longPress = useLongPress(paste);

  const colors = { active: activeColor, selected: selectedColor, inactive: inactiveColor };
  return (
    <div className={styles.field} style={{ height: fieldHeight }}>
      <input
        ref={inputRef}
        className={styles.input}
        aria-label={label}
        type={obsecureText ? 'password' : 'text'}
        inputMode={textInputType}
        autoComplete="one-time-code"
        autoCorrect="off"
        spellCheck={false}
        // biome-ignore lint/a11y/noAutofocus: the code field is the screen's only task
        autoFocus={autoFocus}
        disabled={!enabled}
        value={text}
        onChange={(event) => {
          controller.text = filterInput(event.target.value, inputFormatters, length);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {/* Keyboards reach the input itself; the boxes are its pointer surface. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: see above */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: see above */}
      <div
        className={styles.boxes}
        style={{ justifyContent: mainAxisAlignment, background: backgroundColor }}
        aria-hidden="true"
        data-testid="pin-code-boxes"
        onClick={focusField}
        {...longPress}
      >
        {shown.boxes.map((character, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are positions
            key={i}
            className={styles.box}
            data-testid="pin-code-box"
            style={{
              width: fieldWidth,
              height: fieldHeight,
              borderBottom: `${borderWidth}px solid ${
                enabled ? pinBoxColor(i, shown.nextIndex, focused, length, colors) : disabledColor
              }`,
              transitionDuration: `${animationDuration}ms`,
            }}
          >
            {character === '' ? null : (
              <span
                key={character}
                className={styles.character}
                style={{ ...textStyle, animationDuration: `${animationDuration}ms` }}
              >
                {obsecureText ? '•' : character}
              </span>
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

interface PasteTexts {
  dialogTitle: string;
  dialogContent: string;
  affirmativeText: string;
  negavtiveText: string;
}

/** Reads the clipboard and, when it offers a code, asks whether to paste it. */
function usePaste({
  controller,
  length,
  inputFormatters,
  texts,
}: {
  controller: TextController;
  length: number;
  inputFormatters: readonly InputFilter[];
  texts: PasteTexts;
}): () => void {
  const latest = useRef({ controller, length, inputFormatters, texts });
  useLayoutEffect(() => {
    latest.current = { controller, length, inputFormatters, texts };
  });
  return useCallback(() => {
    const { controller, length, inputFormatters, texts } = latest.current;
    getPlatform()
      .clipboard.readText()
      .then((clipboard) => {
        const code = pasteOffer(clipboard, inputFormatters, length);
        if (code === null) return;
        return showDialog<void>((close) => (
          <PasteDialog
            code={code}
            texts={texts}
            onCancel={() => close()}
            onPaste={() => {
              controller.text = code;
              close();
            }}
          />
        ));
      })
      .catch((error: unknown) => log.warn('The code could not be pasted', error));
  }, []);
}

function PasteDialog({
  code,
  texts,
  onCancel,
  onPaste,
}: {
  code: string;
  texts: PasteTexts;
  onCancel: () => void;
  onPaste: () => void;
}) {
  return (
    <div className={styles.dialog} role="alertdialog" aria-labelledby="paste-code-title">
      <h2 id="paste-code-title" className={styles.dialogTitle}>
        {texts.dialogTitle}
      </h2>
      <p className={styles.dialogContent}>
        {texts.dialogContent}
        <b style={{ color: argb(0xff43a047) }}>{code}</b> ?
      </p>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={onCancel}>
          {texts.negavtiveText}
        </button>
        <button type="button" className={styles.action} onClick={onPaste}>
          {texts.affirmativeText}
        </button>
      </div>
    </div>
  );
}

/** Pointer handlers that run `action` when a press is held; the timer goes with the view. */
function useLongPress(action: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => cancel, [cancel]);
  return {
    onPointerDown: () => {
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        action();
      }, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    // A long touch opens the system menu instead; the paste offer takes its place.
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
  };
}
