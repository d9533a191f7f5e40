// Field checks of the authentication forms as tables: per field, in check order, the screening
// of refused words (resident pages only), then emptiness, then length in characters.
import { firstFailing, hasScreenedText, type Rule } from '../shop/screening';

export type Fields = Record<string, string>;

export interface FieldCheck {
  field: string;
  /** Alert when the field holds refused words or characters; none: not screened. */
  screened?: string;
  /** Text when the field is empty; none: an empty field passes. */
  empty?: string;
  /** The longest the field may be, in characters, and the text beyond it; none: no limit. */
  max?: [number, string];
}

/** Lengths count characters, not UTF-16 units. */
export const lengthOf = (text: string): number => Array.from(text).length;

/** The rules of a table, in order, each field's own checks in the order screening, empty, length. */
export function rulesOf(checks: FieldCheck[]): Rule<Fields>[] {
  return checks.flatMap(({ field, screened, empty, max }) => {
    const value = (fields: Fields): string => fields[field] ?? '';
    const rules: Rule<Fields>[] = [];
    if (screened) rules.push([(f) => hasScreenedText(value(f)), screened]);
    if (empty) rules.push([(f) => value(f) === '', empty]);
    if (max) rules.push([(f) => lengthOf(value(f)) > max[0], max[1]]);
    return rules;
  });
}

/** The text of the first failing check, or null when all pass. */
export const firstFailingCheck = (checks: FieldCheck[], fields: Fields): string | null =>
  firstFailing(rulesOf(checks), fields);
