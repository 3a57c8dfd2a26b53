import type { FieldErrors } from '../utils/field_errors';
import { isJsonMap, type JsonMap } from '../utils/strict_json';

function bodyMap(body: string): JsonMap | undefined {
  try {
    const parsed: unknown = JSON.parse(body);
    return isJsonMap(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** The text "message" of a JSON reply body, when it has one. */
export function replyMessage(reply: { body: string }): string | undefined {
  const message = bodyMap(reply.body)?.message;
  return typeof message === 'string' ? message : undefined;
}

/**
 * The "errors" of a validation refusal: field name → its first text. A field may carry a
 * list of texts or one text; a body that is no JSON object, or a field without a text,
 * gives no entry.
 */
export function firstFieldErrors(reply: { body: string }): FieldErrors {
  const errors = bodyMap(reply.body)?.errors;
  const first: Record<string, string> = {};
  if (!isJsonMap(errors)) return first;
  for (const [field, texts] of Object.entries(errors)) {
    const text = Array.isArray(texts) ? texts[0] : texts;
    if (typeof text === 'string') first[field] = text;
  }
  return first;
}
