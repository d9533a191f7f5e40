// Form rules as tables: each rule a check that fails and the alert it shows; the first failing
// rule alone is shown.
export type Rule<T> = [fails: (fields: T) => boolean, alert: string];

export function firstFailing<T>(rules: Rule<T>[], fields: T): string | null {
  for (const [fails, alert] of rules) if (fails(fields)) return alert;
  return null;
}
