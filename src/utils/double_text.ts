// A decimal number written as the app writes points, amounts and distances everywhere: always
// with a fractional part, so 25 reads "25.0" and 12.5 reads "12.5". The one rule for it.

/** 1250 as "1250.0", 12.5 as "12.5"; what has no decimal form (1e21, NaN) as JavaScript writes it. */
export function doubleText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
