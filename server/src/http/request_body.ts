import type { Context } from 'hono';

import { isJsonMap, type JsonMap } from '../../../src/utils/strict_json';
import { badRequest, HttpError } from './http_error';

function contentType(c: Context): string {
  return (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase();
}

/** The JSON object of the request; an empty body counts as an empty object. */
export async function readJson(c: Context): Promise<JsonMap> {
  const type = contentType(c);
  if (type !== '' && type !== 'application/json' && !type.endsWith('+json')) {
    throw new HttpError(415, { message: 'Bitte sende den Inhalt als JSON (application/json).' });
  }
  const text = await c.req.text();
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw badRequest('Der Anfrageinhalt ist kein gültiges JSON.');
  }
  if (!isJsonMap(value)) throw badRequest('Der Anfrageinhalt muss ein JSON-Objekt sein.');
  return value;
}

export type FormFields = { fields: JsonMap; files: Map<string, File> };

/** Text fields and files of a form post (URL-encoded or multipart). */
export async function readForm(c: Context): Promise<FormFields> {
  let body: Record<string, string | File | (string | File)[]>;
  try {
    body = await c.req.parseBody({ all: true });
  } catch {
    throw badRequest('Der Formularinhalt konnte nicht gelesen werden.');
  }
  const fields: JsonMap = {};
  const files = new Map<string, File>();
  for (const [key, value] of Object.entries(body)) {
    // A repeated field keeps its last value, as form servers usually do.
    const last = Array.isArray(value) ? value[value.length - 1] : value;
    if (typeof last === 'string') fields[key] = last;
    else files.set(key, last);
  }
  return { fields, files };
}

/** Form posts and JSON bodies alike, for the calls the app sends as either. */
export async function readFieldsOf(c: Context): Promise<JsonMap> {
  const type = contentType(c);
  if (type === 'application/x-www-form-urlencoded' || type === 'multipart/form-data') {
    return (await readForm(c)).fields;
  }
  return readJson(c);
}
