// Text helpers shared by the screens.

/** The text with its first character in upper case and the rest unchanged; "" stays "". */
export function capitalize(text: string): string {
  if (text.length === 0) return text;
  const first = text.codePointAt(0)!;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}
