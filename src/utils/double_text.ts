// A decimal number written as the backend's clients show points and amounts: always with a
// fractional part, so 25 reads "25.0" and 12.5 reads "12.5".

export function doubleText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
