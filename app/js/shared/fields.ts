// Readers of reply fields that pages compute with. A reply may leave a field out, send null (the
// text "null" once decoded), an empty text or words; each reader says "none" for such a value, so
// that no page does arithmetic on it and shows "NaN".

/** A number written out in decimal, as JSON or `String(number)` writes one: "12", "-3.5", "1e+21". */
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/** A finite number from a JSON number or its text; null for anything else. */
export function numberOf(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && DECIMAL.test(value.trim())) n = Number(value.trim());
  else return null;
  return Number.isFinite(n) ? n : null;
}

/** A reply text to show: "" for a missing or null value, and for "null", which decoding makes of null. */
export function textOf(value: unknown): string {
  return value === undefined || value === null || value === 'null' ? '' : String(value);
}

/** A figure to show as the reply wrote it ("05" stays "05"), or "" when it is no number. */
export function figureText(value: unknown): string {
  return numberOf(value) === null ? '' : String(value).trim();
}
