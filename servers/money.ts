// Amounts that clients send, as every stand-in takes them: by the client's own money rule, an
// amount is whole fen, 0 or more and below 10^15 fen (no price any shop or payment could carry,
// and past it fen lose precision), written in yuan with at most two decimals. Anything else is
// refused where it arrives, never stored or echoed.

/** Amounts from 10^15 fen on are no amount. */
export const FEN_LIMIT = 1e15;

/** A whole-fen text ("150", "5000") as fen; null for any other text and from 10^15 fen on. */
export function fenOfText(text: string): number | null {
  if (!/^[0-9]+$/.test(text)) return null;
  const fen = Number(text);
  return fen < FEN_LIMIT ? fen : null;
}

/**
 * A yuan text as the forms write one (a plain decimal with at most two places: "6", "6.00",
 * "14.5") as fen; null for any other text ("06", "1e3", " 6", "6.001") and from 10^15 fen on.
 */
export function fenOfYuanText(text: string): number | null {
  const m = /^(0|[1-9][0-9]*)(?:\.([0-9]{1,2}))?$/.exec(text);
  if (!m) return null;
  // Whole yuan and fen apart, so that no decimal fraction is rounded.
  const fen = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  return fen < FEN_LIMIT ? fen : null;
}
