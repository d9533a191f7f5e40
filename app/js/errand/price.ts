// Distances and fees of the errand forms, in integers: kilometres as hundredths (tens of metres,
// half up), fees as cents. Floats would misround the half cases (2005 m is 2.01 km, not 2.00).
import { yuan2, yuanShortest } from '../shop/money';

/** A route distance as received, as an exact decimal; null when it is no finite number ≥ 0. */
function metres(value: unknown): { n: bigint; scale: bigint } | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const m = /^(\d+)(?:\.(\d+))?$/.exec(text);
  if (!m) return null;
  const fraction = m[2] ?? '';
  return { n: BigInt(m[1] + fraction), scale: 10n ** BigInt(fraction.length) };
}

/** a / b rounded half up, for a ≥ 0 and b > 0. */
const divHalfUp = (a: bigint, b: bigint): bigint => (2n * a + b) / (2n * b);

export interface DistancePrice {
  /** Kilometres with exactly two decimals: "3.50". */
  kmText: string;
  /** The distance price in cents: 600 up to 2.00 km, then 2 yuan a kilometre, to the cent. */
  cents: number;
}

/** The shop-anything distance price of a route distance in metres; null for a missing distance. */
export function distancePrice(value: unknown): DistancePrice | null {
  const d = metres(value);
  if (!d) return null;
  const hundredths = divHalfUp(d.n, 10n * d.scale);
  const kmText = `${hundredths / 100n}.${String(hundredths % 100n).padStart(2, '0')}`;
  // (km − 2) × 2 yuan = (d − 2000) / 5 cents, from the unrounded distance.
  const cents = hundredths > 200n ? 600 + Number(divHalfUp(d.n - 2000n * d.scale, 5n * d.scale)) : 600;
  return { kmText, cents };
}

/** A slider's value (yuan, steps of 0.5 or 1) in cents. */
export const tipCents = (value: string | number): number => Math.round(Number(value) * 100);

/** Cents with two decimals: 850 → "8.50". */
export const cents2 = (cents: number): string => yuan2(cents);
/** Cents in the shortest form: 900 → "9", 1450 → "14.5". */
export const centsShortest = (cents: number): string => yuanShortest(cents);
