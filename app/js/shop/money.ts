// Money of the shops: amounts travel as whole fen and are shown in yuan. Every amount read from a
// reply passes `fenOf` first: what is not a plausible amount shows no price and pays nothing.
import { numberOf } from '../shared/fields';

/** Amounts from 10^15 fen on are no price any shop or payment could carry (and lose precision). */
const FEN_LIMIT = 1e15;

/** A reply value as whole fen: a whole number, 0 or more and below 10^15; null for anything else. */
export function fenOf(value: unknown): number | null {
  const n = numberOf(value);
  // + 0 turns -0 into 0.
  return n !== null && Number.isInteger(n) && n >= 0 && n < FEN_LIMIT ? n + 0 : null;
}

/**
 * A reply's yuan text as whole fen ("12.5" → 1250), by the same rule as `fenOf`; null for what is
 * no amount, and for a text with more than two decimals ("12.345"), which names no whole fen.
 */
export function fenOfYuan(value: unknown): number | null {
  const yuan = numberOf(value);
  if (yuan === null) return null;
  const fen = Math.round(yuan * 100);
  // A whole fen reads back as the same yuan; a fraction of one lies between two whole fen.
  return fen / 100 === yuan ? fenOf(fen) : null;
}

/** A yuan text shown as the reply wrote it ("12.5" stays "12.5"), or "" when it is no amount. */
export function yuanAsWritten(value: unknown): string {
  return fenOfYuan(value) === null ? '' : String(value).trim();
}

/** Fen as yuan with exactly two decimals: 250 → "2.50", 100 → "1.00"; "" for no amount. */
export function yuan2(fen: unknown): string {
  const n = fenOf(fen);
  return n === null ? '' : (n / 100).toFixed(2);
}

/** Fen as yuan in the shortest decimal form: 800 → "8", 990 → "9.9", 5 → "0.05"; "" for no amount. */
export function yuanShortest(fen: unknown): string {
  const n = fenOf(fen);
  // A whole number of fen divided by 100 prints as its shortest decimal in JavaScript.
  return n === null ? '' : String(n / 100);
}

/** Fen shown after "¥" with two decimals (goods cards and checkouts); "" for no amount. */
export function yuan(fen: unknown): string {
  return priced(yuan2(fen), '¥');
}

/** A shown amount between its sign and its unit; "" when there is no amount, so no unit stands alone. */
export function priced(amount: string, before: string, after = ''): string {
  return amount === '' ? '' : `${before}${amount}${after}`;
}

/**
 * The group price in fen: list price × discount in tenths, half up to a whole fen, in integers.
 * The discount is read exactly from its decimal text ("8", "8.5"): 993 at 5 → 497, 1999 at 8.5 →
 * 1699 (floats give 496 and 1699.1499…). null for a discount or price that is no such number.
 */
export function groupPriceFen(fen: unknown, zkmin: unknown): number | null {
  const price = fenOf(fen);
  const m = /^\s*(\d+)(?:\.(\d+))?\s*$/.exec(String(zkmin));
  if (price === null || !m) return null;
  const tenths = BigInt(m[1] + (m[2] ?? ''));
  const scale = 10n ** BigInt((m[2]?.length ?? 0) + 1);
  const product = BigInt(price) * tenths * 2n;
  return fenOf(Number((product + scale) / (2n * scale)));
}
