/** One rule of a form: when `fails` holds, `text` is what the user is told. */
export interface FormCheck<T> {
  fails: (form: T) => boolean;
  text: string;
}

/**
 * Runs the checks in their order and returns the text of the first one that fails, or null
 * when the form may be sent. Only the first failure is shown, so the order is part of the rule.
 */
export function firstFailure<T>(checks: readonly FormCheck<T>[], form: T): string | null {
  for (const check of checks) if (check.fails(form)) return check.text;
  return null;
}
