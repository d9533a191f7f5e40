// The resident's `userSession` as the sub-app pages read it: once, when they start; an absent
// record, or an absent field, reads as the empty text.
import { runtime } from '../../../../../js/platform';
import { readSession, type SessionField } from '../../../../../js/login/session';

export type SessionTexts = Record<SessionField, string> & Record<string, string>;

/** The fields the notices, mobilisation and appeals pages read. */
export type Session = Pick<SessionTexts, 'UserGuid' | 'OUCode' | 'OUName' | 'DisplayName'>;

export function readUserSession(): SessionTexts {
  const storage = runtime().storage;
  const record =
    readSession({
      getStorage: (k) => storage.getItem(k),
      // The sub-app pages never write the record.
      setStorage: () => {},
    }) ?? {};
  const texts: Record<string, string> = {};
  for (const [name, value] of Object.entries(record))
    texts[name] = value === null || value === undefined ? '' : String(value);
  return new Proxy(texts, {
    get: (t, name) => (typeof name === 'string' ? (t[name] ?? '') : undefined),
  }) as SessionTexts;
}
