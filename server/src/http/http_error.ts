/** An answer that ends a request early: status and the JSON body the app reads. */
export class HttpError extends Error {
  readonly status: 400 | 401 | 403 | 404 | 405 | 409 | 413 | 415 | 422 | 429;
  readonly body: Record<string, unknown>;

  constructor(status: HttpError['status'], body: Record<string, unknown>) {
    super(String(body.message));
    this.status = status;
    this.body = body;
  }
}

export type FieldMessages = Record<string, string[]>;

export const badRequest = (message: string) => new HttpError(400, { message });

export const unauthenticated = () =>
  new HttpError(401, { message: 'Bitte melde dich an, um fortzufahren.' });

export const forbidden = (message = 'Du hast keine Berechtigung, diese Aktion auszuführen.') =>
  new HttpError(403, { message });

export const notFound = (message = 'Nicht gefunden.') => new HttpError(404, { message });

export const conflict = (message: string) => new HttpError(409, { message });

export const tooManyRequests = () =>
  new HttpError(429, { message: 'Zu viele Anfragen. Bitte versuchen Sie es später erneut.' });

/** 422 in the form the app reads: a summary and the messages of every field. */
export function validationFailed(errors: FieldMessages): HttpError {
  const messages = Object.values(errors).flat();
  const more = messages.length - 1;
  const summary =
    more > 0
      ? `${messages[0]} (und ${more} weitere${more === 1 ? 'r Fehler' : ' Fehler'})`
      : messages[0];
  return new HttpError(422, { message: summary, errors });
}
