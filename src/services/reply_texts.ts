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
 * The first text of each field of a validation refusal's "errors" (field name to a list of
 * texts); a field without a text list is left out.
 */
export function firstFieldErrors(reply: { body: string }): Record<string, string> {
  const errors = bodyMap(reply.body)?.errors;
  const first: Record<string, string> = {};
  if (!isJsonMap(errors)) return first;
  for (const [field, texts] of Object.entries(errors)) {
    if (Array.isArray(texts) && typeof texts[0] === 'string') first[field] = texts[0];
  }
  return first;
}
