// Screening of free text in the shop, errand and life-service forms: a field that holds one of
// these words (any letter case, also inside a longer word) or characters is refused. Only the
// fields a form marks are screened, each just before its emptiness check.
import type { Rule } from '../account/rules';

export { firstFailing, type Rule } from '../account/rules';

const SCREENED = /select|update|delete|exec|count|[’"=;><%]/i;

export function hasScreenedText(text: string): boolean {
  return SCREENED.test(text);
}

/** A rule that refuses the field when it holds screened text. */
export function screenedRule<T>(field: (fields: T) => string, alert: string): Rule<T> {
  return [(fields) => hasScreenedText(field(fields)), alert];
}
