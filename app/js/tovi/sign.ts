// Signing of resident requests: the field texts "key:value" become the `prmts` JSON text with an
// MD5 signature over the sorted texts and the install's signing key.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** Key and value of a field text: the key ends at the first colon; the value may hold more. */
export function splitField(text: string): [key: string, value: string] {
  const at = text.indexOf(':');
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + 1)];
}

/**
 * The `prmts` text of a field list. `key` is the signing key exactly as the variant reads it
 * ("" from the bridge, "null" from the runtime when none is stored yet). Nothing here is logged.
 */
export function signFields(fields: readonly string[], key: string): string {
  // Default sort compares UTF-16 code units, as the server does.
  const sorted = [...fields].map(String).sort();
  const signed = sorted.map((text) => `${text},`).join('') + key;
  const sign = bytesToHex(md5(utf8ToBytes(signed)));
  // A Map keeps first-insertion order for a repeated key (with the later value) and, unlike a
  // plain object, does not move keys that look like array indices to the front.
  const members = new Map<string, string>();
  for (const text of sorted) {
    const [k, v] = splitField(text);
    members.set(k, v);
  }
  members.delete('sign');
  const parts = [...members].map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`);
  parts.push(`"sign":${JSON.stringify(sign)}`);
  return `{${parts.join(',')}}`;
}
