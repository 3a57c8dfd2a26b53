import { isJsonMap, parseJsonMap } from './strict_json';

/** The first message of each field a validation refusal named. */
export type FieldErrors = Readonly<Record<string, string>>;

/**
 * The "errors" of a 422 body: field name → first message. A body that is no JSON object,
 * or fields without a text message, give no entry.
 */
export function firstFieldErrors(body: string): FieldErrors {
  let errors: unknown;
  try {
    errors = parseJsonMap(body, 'body').errors;
  } catch {
    return {};
  }
  if (!isJsonMap(errors)) return {};
  const first: Record<string, string> = {};
  for (const [field, messages] of Object.entries(errors)) {
    const message = Array.isArray(messages) ? messages[0] : messages;
    if (typeof message === 'string') first[field] = message;
  }
  return first;
}
