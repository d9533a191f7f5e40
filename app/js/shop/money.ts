// Money of the shops: amounts travel as whole fen and are shown in yuan.

/** Fen as yuan with exactly two decimals: 250 → "2.50", 100 → "1.00". */
export function yuan2(fen: unknown): string {
  return (Math.round(Number(fen)) / 100).toFixed(2);
}

/** Fen as yuan in the shortest decimal form: 800 → "8", 990 → "9.9", 5 → "0.05". */
export function yuanShortest(fen: unknown): string {
  // A whole number of fen divided by 100 prints as its shortest decimal in JavaScript.
  return String(Math.round(Number(fen)) / 100);
}

/** Fen shown after "¥" with two decimals (goods cards and checkouts). */
export function yuan(fen: unknown): string {
  return `¥${yuan2(fen)}`;
}

/** Whether a reply value is a whole number of fen (a number or its text). */
export function isWholeFen(value: unknown): boolean {
  if (typeof value === 'number') return Number.isInteger(value);
  return typeof value === 'string' && /^-?[0-9]+$/.test(value.trim());
}

/** A shown yuan text times a quantity, with two decimals (the checkouts' display-only total). */
export function times2(yuanText: string, quantity: number): string {
  // Through fen, so that 0.1 × 3 shows 0.30 and not 0.30000000000000004 rounded by chance.
  return (Math.round(Number(yuanText) * 100 * quantity) / 100).toFixed(2);
}

/**
 * The group price in fen: list price × discount in tenths, half up to a whole fen, in integers.
 * The discount is read exactly from its decimal text ("8", "8.5"): 993 at 5 → 497, 1999 at 8.5 →
 * 1699 (floats give 496 and 1699.1499…). NaN for a discount or price that is no such number.
 */
export function groupPriceFen(fen: unknown, zkmin: unknown): number {
  const m = /^\s*(\d+)(?:\.(\d+))?\s*$/.exec(String(zkmin));
  if (!m || !isWholeFen(fen)) return NaN;
  const price = Number(fen);
  const tenths = BigInt(m[1] + (m[2] ?? ''));
  const scale = 10n ** BigInt((m[2]?.length ?? 0) + 1);
  const product = BigInt(price) * tenths * 2n;
  return Number((product + scale) / (2n * scale));
}
