// A skill's price as typed in yuan and sent in fen, computed from the digits (never a float product).

/** One or more digits, optionally a point and one or two digits. */
export const PRICE = /^[0-9]+(\.[0-9]{1,2})?$/;

/** Fen of a price that matches `PRICE`: 12.5 → 1250, 0.29 → 29, 7 → 700. */
export function priceFen(typed: string): string {
  const [whole, cents = ''] = typed.split('.');
  return String(BigInt(whole) * 100n + BigInt(cents.padEnd(2, '0')));
}
