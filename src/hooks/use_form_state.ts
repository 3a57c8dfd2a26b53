import { createContext, useContext, useEffect, useRef, useState } from 'react';

type FieldCheck = () => boolean;

/**
 * The fields of one form. A screen creates it with `useFormState`, wraps its fields in
 * `Form` and calls `validate` before it saves: every field then shows its message.
 */
export class FormState {
  private readonly checks = new Set<FieldCheck>();

  /** When set, a field also shows its message as soon as the user has changed it. */
  constructor(readonly validatesOnUserInteraction = false) {}

  /** Adds a field's check; returns the function that removes it again. */
  register(check: FieldCheck): () => void {
    this.checks.add(check);
    return () => this.checks.delete(check);
  }

  /** Runs every field's check (all of them, so that each shows its message). */
  validate(): boolean {
    let valid = true;
    for (const check of this.checks) valid = check() && valid;
    return valid;
  }
}

/** Filled by `Form`. */
export const FormContext = createContext<FormState | null>(null);

/** One `FormState` for the life of the calling screen. */
export function useFormState({ validateOnUserInteraction = false } = {}): FormState {
  const [state] = useState(() => new FormState(validateOnUserInteraction));
  return state;
}

/**
 * The message of a field holding `value`. It stays hidden until the surrounding form is
 * validated, or in a form that validates on user interaction until the value first
 * changes; from then on it follows each edit, so a corrected value clears it.
 */
export function useFieldValidation<T>(
  value: T,
  message: (value: T) => string | null,
): string | null {
  const form = useContext(FormContext);
  const [shown, setShown] = useState(false);
  const latest = useRef({ value, message });
  useEffect(() => {
    latest.current = { value, message };
  });
  const [initialValue] = useState(value);
  const [touched, setTouched] = useState(false);
  // Set while rendering, as React allows for state that follows a changed value.
  if (!touched && form?.validatesOnUserInteraction && value !== initialValue) setTouched(true);

  useEffect(
    () =>
      form?.register(() => {
        setShown(true);
        return latest.current.message(latest.current.value) === null;
      }),
    [form],
  );

  return shown || touched ? message(value) : null;
}
