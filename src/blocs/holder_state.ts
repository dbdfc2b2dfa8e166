// The base of the rewards holders' states: immutable, with a `kind` for views to switch on, and
// equal when of the same class with equal equality fields. Records inside a state (a scheme, a
// leaderboard row, a reply) compare by identity, lists element by element, texts and numbers by
// value, and anything with an `equals` of its own (a challenge card, a link) by that.

export abstract class HolderState<K extends string = string> {
  abstract readonly kind: K;

  /** The fields two states of this class must agree on to be equal; none unless a state says so. */
  protected equalityFields(): readonly unknown[] {
    return [];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof HolderState) || other.constructor !== this.constructor) return false;
    const mine = this.equalityFields();
    const theirs = other.equalityFields();
    return mine.length === theirs.length && mine.every((field, i) => sameField(field, theirs[i]));
  }
}

function sameField(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((element, i) => sameElement(element, b[i]));
  }
  return sameElement(a, b);
}

function sameElement(a: unknown, b: unknown): boolean {
  if (a instanceof URL && b instanceof URL) return a.href === b.href;
  if (hasEquals(a)) return a.equals(b);
  return Object.is(a, b);
}

function hasEquals(value: unknown): value is { equals(other: unknown): boolean } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { equals?: unknown }).equals === 'function'
  );
}

/** A state that carries one text for the view, equal to another of its class with the same text. */
export abstract class MessageState<K extends string> extends HolderState<K> {
  constructor(readonly message: string) {
    super();
  }

  protected override equalityFields(): readonly unknown[] {
    return [this.message];
  }
}

/** An error with a message and a code text ("100"), equal to another of its class with both the same. */
export abstract class CodedErrorState extends HolderState<'error'> {
  readonly kind = 'error';

  constructor(
    readonly message: string,
    readonly code: string,
  ) {
    super();
  }

  protected override equalityFields(): readonly unknown[] {
    return [this.code, this.message];
  }
}
