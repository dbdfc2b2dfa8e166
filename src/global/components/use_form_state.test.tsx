/*
 * Exercises useFormState through renderHook with two required text fields. The table applies one
 * edit per row, in some rows after checkAll, and compares the whole messages object, so an extra
 * message fails a row just as a missing one does. The last test walks one form through checkAll,
 * clear and reset. State is read again from result.current after each act, because every render
 * returns a new object.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { type AfterEdit, type FormMessages, type FormValidators, useFormState } from './use_form_state';

interface Values {
  name: string;
  city: string;
}
type Field = keyof Values;

const validators: FormValidators<Values, Field> = {
  name: (v) => (v.name === '' ? 'Name cannot be empty.' : null),
  city: (v) => (v.city === '' ? 'City cannot be empty.' : null),
};

/**
 * Both fields start empty, so both checks fail until an edit or reset fills them.
 */
function mount() {
  return renderHook(() => useFormState<Values, Field>({ name: '', city: '' }, validators));
}

describe('the form state', () => {
  test.each<[string, boolean, AfterEdit, Partial<Values>, FormMessages<Field>]>([
    [
      'an edit before any press checks the edited field only',
      false,
      'check',
      { name: '' },
      { name: 'Name cannot be empty.' },
    ],
    [
      'an edit before any press can check every field',
      false,
      'checkAll',
      { name: 'Ann' },
      { city: 'City cannot be empty.' },
    ],
    [
      'an edit after a press rechecks the edited field and keeps the rest',
      true,
      'check',
      { name: 'Ann' },
      { city: 'City cannot be empty.' },
    ],
    [
      'an edit after a press can clear the edited field and keep the rest',
      true,
      'clear',
      { city: '' },
      { name: 'Name cannot be empty.' },
    ],
  ])('%s', (_, pressed, after, patch, messages) => {
    const { result } = mount();
    if (pressed) act(() => void result.current.checkAll());
    // With a press first and the patch name 'Ann', both messages exist; the recheck then drops the
    // one for name and leaves city's.
    act(() => result.current.edit(patch, after));
    expect(result.current.messages).toEqual(messages);
  });

  test('a press shows every failing field and says whether all pass; a reset clears them', () => {
    const { result } = mount();
    expect(result.current.messages).toEqual({});
    // Starts as the opposite of the expected answer, so the assertion holds only if checkAll
    // assigned it.
    let passed = true;
    act(() => {
      passed = result.current.checkAll();
    });
    expect(passed).toBe(false);
    expect(result.current.messages).toEqual({ name: 'Name cannot be empty.', city: 'City cannot be empty.' });
    act(() => result.current.clear(['city']));
    expect(result.current.messages).toEqual({ name: 'Name cannot be empty.' });
    act(() => result.current.reset({ name: 'Ann', city: 'Pokhara' }));
    expect(result.current.messages).toEqual({});
    expect(result.current.problems()).toEqual({});
    // checkAll answers from the values of the render it came from, so the reset has to be
    // committed in its own act first.
    act(() => {
      passed = result.current.checkAll();
    });
    expect(passed).toBe(true);
  });
});
