import type { FieldErrors } from '../utils/field_errors';
import { printCaughtError } from './backend_failures';
import type { HttpReply } from './http_reply';
import { firstFieldErrors, replyMessage } from './reply_texts';
import { optionalText, parseJsonMap } from '../utils/strict_json';

/** Why the backend said no, as far as the screens tell it apart. */
export type RefusalReason =
  /** 401: the sign-in is missing or was not accepted. */
  | 'unauthorized'
  /** 403: not allowed, or the address is not verified. */
  | 'forbidden'
  /** 409: done before, such as a second review of one recipe. */
  | 'conflict'
  /** 422: the fields did not pass the backend's checks. */
  | 'invalid'
  /** 429 */
  | 'tooManyRequests'
  /** 5xx: the backend failed; its own message is not meant for users. */
  | 'serverError'
  /** Any other status that is not a success. */
  | 'failed';

export interface Refusal {
  readonly kind: 'refused';
  readonly reason: RefusalReason;
  /** The backend's own "message", when the body has one. */
  readonly message: string | undefined;
  /** The first text of each field the backend named. */
  readonly fieldErrors: FieldErrors;
}

/**
 * The one outcome of a write: the record it returned, refused by the backend, no reply
 * (no connection, time-out), or a success status whose body does not read as the record
 * (a portal page, an empty body). Only `done` means the write took place.
 */
export type WriteOutcome<T> =
  | { readonly kind: 'done'; readonly record: T }
  | Refusal
  | { readonly kind: 'unreachable' }
  | { readonly kind: 'unreadable' };

const REASONS: Readonly<Record<number, RefusalReason>> = {
  401: 'unauthorized',
  403: 'forbidden',
  409: 'conflict',
  422: 'invalid',
  429: 'tooManyRequests',
};

export const done = <T>(record: T): WriteOutcome<T> => ({ kind: 'done', record });

/** The outcome of a reply: `read` raises when a success body is not the record. */
export function outcomeOf<T>(
  operation: string,
  reply: HttpReply,
  read: (reply: HttpReply) => T,
): WriteOutcome<T> {
  if (reply.statusCode < 200 || reply.statusCode >= 300) {
    return {
      kind: 'refused',
      reason: REASONS[reply.statusCode] ?? (reply.statusCode >= 500 ? 'serverError' : 'failed'),
      message: replyMessage(reply),
      fieldErrors: firstFieldErrors(reply),
    };
  }
  try {
    return done(read(reply));
  } catch (error) {
    printCaughtError(`reading the reply of ${operation}`, error);
    return { kind: 'unreadable' };
  }
}

/**
 * Sends a write and reads its reply; a request that fails before a reply has come (no
 * connection, the time-out) is `unreachable`. Errors are printed, never raised.
 */
export async function sendWrite<T>(
  operation: string,
  send: () => Promise<HttpReply>,
  read: (reply: HttpReply) => T,
): Promise<WriteOutcome<T>> {
  let reply: HttpReply;
  try {
    reply = await send();
  } catch (error) {
    printCaughtError(operation, error);
    return { kind: 'unreachable' };
  }
  return outcomeOf(operation, reply, read);
}

/** For a success that carries no body (204). */
export const noRecord = (): null => null;

/** For a success whose JSON object carries nothing the app needs: its "message", if any. */
export function messageRecord(reply: HttpReply): string | undefined {
  return optionalText(parseJsonMap(reply.body, 'reply'), 'message');
}
