// The one GBK codec of the package (the sub-app login's CipherText, the sub-app's rich text). The
// platform decodes GBK (`TextDecoder('gbk')`) but has no encoder, so the reverse table is built
// once from the decoder, on first use.

/** Character code → GBK bytes: one byte below 0x100, else lead byte × 256 + trail byte. */
let table: Map<number, number> | null = null;

const LEADS = { first: 0x81, last: 0xfe };
const TRAILS = [...range(0x40, 0x7e), ...range(0x80, 0xfe)];
/** The one byte the replacement "?" takes for a character GBK does not have. */
const UNMAPPED = 0x3f;

function range(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

function buildTable(): Map<number, number> {
  const decoder = new TextDecoder('gbk');
  const map = new Map<number, number>();
  const add = (char: string, bytes: number): void => {
    const code = char.charCodeAt(0);
    // U+FFFD marks a byte pair with no character; the first pair of a character is its encoding.
    // U+E5E5 decodes from A3A0 but GBK encoders refuse it.
    if (char.length !== 1 || code === 0xfffd || code === 0xe5e5 || map.has(code)) return;
    map.set(code, bytes);
  };
  add(decoder.decode(new Uint8Array([0x80])), 0x80);

  const pairs: number[] = [];
  for (let lead = LEADS.first; lead <= LEADS.last; lead++) for (const trail of TRAILS) pairs.push(lead, trail);
  const all = decoder.decode(new Uint8Array(pairs));
  const count = pairs.length / 2;
  if (all.length === count) {
    // Every pair decoded to one character: read them in order.
    for (let i = 0; i < count; i++) add(all[i], (pairs[2 * i] << 8) | pairs[2 * i + 1]);
  } else {
    // Some pair did not decode to exactly one character, so positions do not line up: go one by one.
    for (let i = 0; i < count; i++) {
      add(decoder.decode(new Uint8Array([pairs[2 * i], pairs[2 * i + 1]])), (pairs[2 * i] << 8) | pairs[2 * i + 1]);
    }
  }
  return map;
}

/** The GBK bytes of a text; a character GBK does not have becomes "?". */
export function encodeGbk(text: string): Uint8Array {
  table ??= buildTable();
  const out: number[] = [];
  for (const char of text) {
    const code = char.codePointAt(0)!;
    if (code < 0x80) {
      out.push(code);
      continue;
    }
    const bytes = code <= 0xffff ? table.get(code) : undefined;
    if (bytes === undefined) out.push(UNMAPPED);
    else if (bytes < 0x100) out.push(bytes);
    else out.push(bytes >> 8, bytes & 0xff);
  }
  return new Uint8Array(out);
}

/** Base64 of the GBK bytes of a text. */
export function gbkBase64(text: string): string {
  let binary = '';
  for (const byte of encodeGbk(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The text of GBK bytes. */
export function decodeGbk(bytes: Uint8Array): string {
  return new TextDecoder('gbk').decode(bytes);
}

/**
 * The text of Base64 of GBK bytes. Text that is not Base64 gives the empty text: the callers put
 * the result straight into a page, where a throw would stop the rest of the render.
 */
export function gbkFromBase64(text: string): string {
  if (typeof text !== 'string') return '';
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    return '';
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return decodeGbk(bytes);
}
