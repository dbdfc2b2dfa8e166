// A form's values and the messages under its fields. Each form says when a field's message is
// worked out (as it is edited, for every field at once, on a press) and when it goes (as it is
// edited again); the messages stay as they were worked out until the form says otherwise.
import { useCallback, useRef, useState } from 'react';

/** One check per field that shows a message; `null` when the field passes. */
export type FormValidators<V, K extends string> = Readonly<Record<K, (values: V) => string | null>>;

export type FormMessages<K extends string> = Readonly<Partial<Record<K, string>>>;

/** What an edit does to the messages: recheck the edited fields, recheck all, or clear the edited ones. */
export type AfterEdit = 'check' | 'checkAll' | 'clear';

export interface FormState<V, K extends string> {
  readonly values: V;
  /** The messages worked out so far, for the fields that fail. */
  readonly messages: FormMessages<K>;
  /** Every failing field's message for the current values, whether shown or not. */
  problems(): FormMessages<K>;
  /** Changes some values and then the messages as `after` says. */
  edit(patch: Partial<V>, after: AfterEdit): void;
  /** Replaces the values and clears every message. */
  reset(values: V): void;
  /** Clears the named fields' messages, or all of them. */
  clear(fields?: readonly K[]): void;
  /** Shows every field's message; whether all pass. */
  checkAll(): boolean;
}

const noMessages = <K extends string>(): FormMessages<K> => ({}) as FormMessages<K>;

function messagesOf<V, K extends string>(
  validators: FormValidators<V, K>,
  values: V,
  fields: readonly K[],
  into: FormMessages<K> = noMessages(),
): FormMessages<K> {
  const next: Partial<Record<K, string>> = { ...into };
  for (const field of fields) {
    const message = validators[field](values);
    if (message === null) delete next[field];
    else next[field] = message;
  }
  return next;
}

export function useFormState<V extends object, K extends string>(
  initial: V | (() => V),
  validators: FormValidators<V, K>,
): FormState<V, K> {
  const [form, setForm] = useState<{ values: V; messages: FormMessages<K> }>(() => ({
    values: typeof initial === 'function' ? (initial as () => V)() : initial,
    messages: noMessages(),
  }));
  // The checks of the latest render, so that an update queued earlier judges with them.
  const latest = useRef(validators);
  latest.current = validators;
  const all = Object.keys(validators) as K[];

  const edit = useCallback((patch: Partial<V>, after: AfterEdit) => {
    setForm(({ values, messages }) => {
      const next = { ...values, ...patch };
      const checks = latest.current;
      const fields = Object.keys(checks) as K[];
      const touched = fields.filter((field) => Object.hasOwn(patch, field));
      if (after === 'checkAll') return { values: next, messages: messagesOf(checks, next, fields) };
      if (after === 'check') return { values: next, messages: messagesOf(checks, next, touched, messages) };
      const kept: Partial<Record<K, string>> = { ...messages };
      for (const field of touched) delete kept[field];
      return { values: next, messages: kept };
    });
  }, []);

  const reset = useCallback((values: V) => setForm({ values, messages: noMessages() }), []);
  const clear = useCallback(
    (fields?: readonly K[]) =>
      setForm(({ values, messages }) => {
        if (fields === undefined) return { values, messages: noMessages() };
        const kept: Partial<Record<K, string>> = { ...messages };
        for (const field of fields) delete kept[field];
        return { values, messages: kept };
      }),
    [],
  );

  return {
    values: form.values,
    messages: form.messages,
    problems: () => messagesOf(validators, form.values, all),
    edit,
    reset,
    clear,
    checkAll: () => {
      setForm(({ values }) => ({ values, messages: messagesOf(latest.current, values, all) }));
      return Object.keys(messagesOf(validators, form.values, all)).length === 0;
    },
  };
}
