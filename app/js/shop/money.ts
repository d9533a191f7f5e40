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
