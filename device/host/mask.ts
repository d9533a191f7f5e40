// What the developer panel shows of secrets: password fields (the `Password` digest of
// `userSession`, any stored or sent password) only masked, in records and in JSON texts alike.

/** Field and key names that hold password material. */
const SECRET_NAME = /passw(or)?d|pwd|^yhmm$/i;
export const MASK = '******';

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name);
}

/** A plain value with every password field masked, however deeply it lies. */
export function maskValue(value: unknown): unknown {
  if (typeof value === 'string') return maskText(value);
  if (Array.isArray(value)) return value.map(maskValue);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, isSecretName(k) ? MASK : maskValue(v)]),
    );
  }
  return value;
}

/** A text as shown: a JSON record or list in it has its password fields masked. */
export function maskText(text: string): string {
  const start = text.trimStart()[0];
  if (start !== '{' && start !== '[') return text;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text;
  }
  return JSON.stringify(maskValue(parsed));
}

/** A stored value as shown under its key. */
export function maskStored(key: string, value: string): string {
  return isSecretName(key) ? MASK : maskText(value);
}
