// Base64 of GBK text, the form in which the community server sends its long texts. The stand-in
// saves what residents type and answers it in that form, so it needs an encoder of its own (the
// servers share no code with the app); Node has only a GBK decoder, so the table is read from it.

let table: Map<string, Buffer> | null = null;

function buildTable(): Map<string, Buffer> {
  const decoder = new TextDecoder('gbk');
  const map = new Map<string, Buffer>();
  for (let lead = 0x81; lead <= 0xfe; lead++) {
    for (let trail = 0x40; trail <= 0xfe; trail++) {
      if (trail === 0x7f) continue;
      const char = decoder.decode(Uint8Array.of(lead, trail));
      // The first pair of a character is its encoding; U+FFFD marks a pair with none.
      if (char.length === 1 && char !== '\ufffd' && !map.has(char)) map.set(char, Buffer.from([lead, trail]));
    }
  }
  return map;
}

/** Base64 of the GBK bytes of a text; a character GBK lacks becomes "?". */
export function gbkBase64(text: string): string {
  table ??= buildTable();
  const parts: Buffer[] = [];
  for (const char of text) {
    const code = char.codePointAt(0)!;
    parts.push(code < 0x80 ? Buffer.from([code]) : (table.get(char) ?? Buffer.from('?')));
  }
  return Buffer.concat(parts).toString('base64');
}
