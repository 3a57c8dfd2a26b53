import { NotFoundError } from '../utils/not_found_error';
import type { HttpReply } from './http_reply';

/** A read answered with another status than 200, where the operation raises. */
export class HttpStatusError extends Error {
  constructor(readonly statusCode: number) {
    super(httpErrorText(statusCode));
    this.name = 'HttpStatusError';
  }
}

/** Whether a failed read failed because what it asked for does not exist. */
export function isNotFound(error: unknown): boolean {
  return (
    error instanceof NotFoundError ||
    (error instanceof HttpStatusError && error.statusCode === NOT_FOUND_STATUS)
  );
}

const NOT_FOUND_STATUS = 404;

/** Raises the not-found failure for a reply that says `what` does not exist. */
export function refuseMissing(reply: HttpReply, what: string): void {
  if (reply.statusCode === NOT_FOUND_STATUS) throw new NotFoundError(`${what} does not exist`);
}

export function httpErrorText(statusCode: number): string {
  return `HTTP Error: ${statusCode}`;
}

/** Failures go to the debug console only; the screens show their own texts. */
export function printHttpError(reply: HttpReply): void {
  console.log(httpErrorText(reply.statusCode));
}

/** Runs a read; an error is printed as "Error <operation>: <error>" and raised again. */
export async function printingErrors<T>(operation: string, read: () => Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (error) {
    printCaughtError(operation, error);
    throw error;
  }
}

export function printCaughtError(operation: string, error: unknown): void {
  console.log(`Error ${operation}: ${String(error)}`);
}
