/*
 * Checks the pin-code logic as plain functions, with no component drawn. The first group feeds a
 * state and a new text to the change function and reads the callbacks and boxes that result. The
 * second colours a whole row of six boxes for one index and focus. The last covers the filtering
 * that typed and pasted text share.
 */
import { describe, expect, test } from 'vitest';
import {
  digitsOnly,
  emptyBoxes,
  filterInput,
  type PinCodeBoxes,
  pasteOffer,
  pinBoxColor,
  pinCodeChange,
} from './pin_code_state';

/**
 * Pads with '' up to `length`, so '123' gives three filled boxes, three empty ones and next index
 * 3.
 */
function shown(text: string, length = 6): PinCodeBoxes {
  return { boxes: Array.from({ length }, (_, i) => text[i] ?? ''), nextIndex: text.length };
}

describe('pin code change', () => {
  test.each([
    // shown, new text, has onCompleted, completed, blur, changed, boxes
    ['', '1', true, null, false, '1', '1'],
    ['12345', '123456', true, '123456', true, '123456', '123456'],
    ['', '1234567', true, '123456', true, '123456', '123456'],
    ['', '1234567', false, null, true, '1234567', '123456'],
    ['123456', '12345', true, null, false, '12345', '12345'],
    ['123', '123', true, null, false, null, '123'],
    ['123', '', true, null, false, '', ''],
  ])('%j then %j (onCompleted %s)', (before, text, hasOnCompleted, completed, blur, changed, boxes) => {
    // The change compares the joined boxes with the new text, so '123' after '123' reports null,
    // while clearing to '' still reports ''.
    const change = pinCodeChange(shown(before), text, 6, hasOnCompleted);
    expect({ completed: change.completed, blur: change.blur, changed: change.changed }).toEqual({
      completed,
      blur,
      changed,
    });
    expect(change.boxes.join('')).toBe(boxes);
    // Joining hides empty boxes, so the count needs its own check.
    expect(change.boxes).toHaveLength(6);
  });

  test('the next index follows the text, cut or not', () => {
    expect(pinCodeChange(shown(''), '1234567', 6, true).nextIndex).toBe(6);
    // Without a completion listener the text stays uncut: seven characters count, though only six
    // boxes exist.
    expect(pinCodeChange(shown(''), '1234567', 6, false).nextIndex).toBe(7);
    expect(pinCodeChange(shown(''), '12', 6, true).nextIndex).toBe(2);
    expect(emptyBoxes(6)).toEqual({ boxes: ['', '', '', '', '', ''], nextIndex: 0 });
  });
});

describe('pin box colours', () => {
  const colors = { active: 'green', selected: 'red', inactive: 'grey' };
  const row = (nextIndex: number, focused: boolean) =>
    [0, 1, 2, 3, 4, 5].map((i) => pinBoxColor(i, nextIndex, focused, 6, colors));

  test.each([
    [3, true, ['green', 'green', 'green', 'red', 'grey', 'grey']],
    [3, false, ['green', 'green', 'green', 'grey', 'grey', 'grey']],
    [0, true, ['red', 'grey', 'grey', 'grey', 'grey', 'grey']],
    [6, true, ['green', 'green', 'green', 'green', 'green', 'red']],
    [6, false, ['green', 'green', 'green', 'green', 'green', 'green']],
  ])('next index %i, focused %s', (nextIndex, focused, expected) => {
    // At index 6 with focus, box 5 is red because it is the last one; box 4 stays green.
    expect(row(nextIndex, focused)).toEqual(expected);
  });
});

describe('input filters and paste', () => {
  test.each([
    ['12a3', '123'],
    ['1234567', '123456'],
    ['12 34 56 78', '123456'],
  ])('typed %j keeps %j', (text, kept) => {
    // Filtering comes before the cut: cutting '12 34 56 78' to six characters first would leave
    // only 1234.
    expect(filterInput(text, [digitsOnly], 6)).toBe(kept);
  });

  test.each([
    ['  1234567  ', '123456'],
    ['482 913', '482913'],
    ['code: 48a29', '4829'],
    ['   ', null],
    ['', null],
    [null, null],
  ])('clipboard %j offers %j', (clipboard, offered) => {
    expect(pasteOffer(clipboard, [digitsOnly], 6)).toBe(offered);
  });
});
