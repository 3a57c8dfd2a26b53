/**
 * Strict reading of JSON records. A required key that is absent, null or of another JSON
 * type fails the whole record with an error naming the key; an optional key falls back
 * to its default; keys nobody asks for are ignored. JSON cannot tell 4 from 4.0 once
 * parsed, so an integer is a number without a fraction.
 */
export type JsonMap = Record<string, unknown>;

export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number' && Number.isInteger(value)) return 'integer';
  return typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new JsonFormatError(`Key "${key}": expected ${expected}, got ${typeName(value)}`);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a record, or an error naming `what`. */
export function asJsonMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) fail(what, 'object', value);
  return value;
}

/** Parses a JSON text that must hold one record. */
export function parseJsonMap(text: string, what = 'value'): JsonMap {
  return asJsonMap(JSON.parse(text), what);
}

/**
 * Parses a JSON text that must hold one list. A flat list of plain numbers, texts without
 * escapes and nulls, as SQLite's json_extract writes them, is read here without
 * `JSON.parse`, which costs several times as much on such short texts; any other text
 * goes through it.
 */
export function parseJsonList(text: string, what = 'value'): unknown[] {
  const items = flatList(text);
  if (items !== undefined) return items;
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) fail(what, 'list', value);
  return value;
}

const code = (char: string) => char.charCodeAt(0);
const QUOTE = code('"');
const BACKSLASH = code('\\');
const COMMA = code(',');
const MINUS = code('-');
const POINT = code('.');
const ZERO = code('0');
const NINE = code('9');
const OPEN_LIST = code('[');
const CLOSE_LIST = code(']');
/** Below it, characters that JSON texts must escape. */
const SPACE = code(' ');

/** Powers of ten that are exact doubles. */
const EXACT_POWERS_OF_TEN = Array.from({ length: 16 }, (_, exponent) => 10 ** exponent);

/**
 * The items of a flat list in the compact form json_extract writes, exactly as
 * `JSON.parse` reads them; undefined for any other text, which `JSON.parse` then reads or
 * refuses. Numbers with at most 15 digits and no exponent are an exact whole number
 * divided by an exact power of ten, which rounds as reading their text does.
 */
function flatList(text: string): unknown[] | undefined {
  const last = text.length - 1;
  if (text.charCodeAt(0) !== OPEN_LIST || text.charCodeAt(last) !== CLOSE_LIST) {
    return undefined;
  }
  const items: unknown[] = [];
  let at = 1;
  if (at === last) return items;
  for (;;) {
    const first = text.charCodeAt(at);
    if (first === QUOTE) {
      const end = text.indexOf('"', at + 1);
      if (end < 0) return undefined;
      for (let i = at + 1; i < end; i++) {
        const char = text.charCodeAt(i);
        if (char === BACKSLASH || char < SPACE) return undefined;
      }
      items.push(text.slice(at + 1, end));
      at = end + 1;
    } else if (text.startsWith('null', at)) {
      items.push(null);
      at += 4;
    } else {
      const negative = first === MINUS;
      if (negative) at++;
      const intStart = at;
      let whole = 0;
      let digit = text.charCodeAt(at);
      for (; digit >= ZERO && digit <= NINE; digit = text.charCodeAt(++at)) {
        whole = whole * 10 + (digit - ZERO);
      }
      const intDigits = at - intStart;
      if (intDigits === 0 || (intDigits > 1 && text.charCodeAt(intStart) === ZERO)) {
        return undefined;
      }
      let decimals = 0;
      if (digit === POINT) {
        const fractionStart = ++at;
        for (digit = text.charCodeAt(at); digit >= ZERO && digit <= NINE;) {
          whole = whole * 10 + (digit - ZERO);
          digit = text.charCodeAt(++at);
        }
        decimals = at - fractionStart;
        if (decimals === 0) return undefined;
      }
      if (intDigits + decimals > 15) return undefined;
      const value = whole / EXACT_POWERS_OF_TEN[decimals];
      items.push(negative ? -value : value);
    }
    if (at === last) return items;
    if (text.charCodeAt(at) !== COMMA) return undefined;
    at++;
  }
}

/** The value as a list, each item read by `read` (`asJsonMap` inside for records). */
export function asJsonList<T>(value: unknown, read: (item: unknown) => T, what = 'value'): T[] {
  if (!Array.isArray(value)) fail(what, 'list', value);
  return readItems(what, value, read);
}

// Each reader checks its type itself, without a shared reader or a check function to
// call: the rows of a diary range are read thousands of times a load, and every call per
// key costs, most of all before the engine has optimised the code.
export function requireInt(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return fail(key, 'integer', value);
}

export function requireNumber(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return fail(key, 'number', value);
}

export function requireText(map: JsonMap, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : fail(key, 'text', value);
}

export function requireBool(map: JsonMap, key: string): boolean {
  const value = map[key];
  return typeof value === 'boolean' ? value : fail(key, 'boolean', value);
}

export function requireMap(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  return isJsonMap(value) ? value : fail(key, 'object', value);
}

export function optionalInt(map: JsonMap, key: string): number | undefined;
export function optionalInt(map: JsonMap, key: string, fallback: number): number;
export function optionalInt(map: JsonMap, key: string, fallback?: number) {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return fail(key, 'integer', value);
}

export function optionalNumber(map: JsonMap, key: string): number | undefined;
export function optionalNumber(map: JsonMap, key: string, fallback: number): number;
export function optionalNumber(map: JsonMap, key: string, fallback?: number) {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return fail(key, 'number', value);
}

export function optionalText(map: JsonMap, key: string): string | undefined;
export function optionalText(map: JsonMap, key: string, fallback: string): string;
export function optionalText(map: JsonMap, key: string, fallback?: string) {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  return typeof value === 'string' ? value : fail(key, 'text', value);
}

export function optionalBool(map: JsonMap, key: string): boolean | undefined;
export function optionalBool(map: JsonMap, key: string, fallback: boolean): boolean;
export function optionalBool(map: JsonMap, key: string, fallback?: boolean) {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  return typeof value === 'boolean' ? value : fail(key, 'boolean', value);
}

export function optionalMap(map: JsonMap, key: string): JsonMap | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  return isJsonMap(value) ? value : fail(key, 'object', value);
}

function readItems<T>(key: string, items: unknown[], read: (item: unknown) => T): T[] {
  return items.map((item, index) => {
    try {
      return read(item);
    } catch (error) {
      if (error instanceof JsonFormatError) {
        throw new JsonFormatError(`Key "${key}[${index}]": ${error.message}`);
      }
      throw error;
    }
  });
}

/** A required list; each item is read by `read` (use `asJsonMap` inside for records). */
export function requireList<T>(map: JsonMap, key: string, read: (item: unknown) => T): T[] {
  const items = map[key];
  return readItems(key, Array.isArray(items) ? items : fail(key, 'list', items), read);
}

/** An optional list, empty (or `fallback`) when absent or null. */
export function optionalList<T>(
  map: JsonMap,
  key: string,
  read: (item: unknown) => T,
  fallback: T[] = [],
): T[] {
  const items = map[key];
  if (items === undefined || items === null) return fallback;
  return readItems(key, Array.isArray(items) ? items : fail(key, 'list', items), read);
}

/** Item readers for lists of plain values. */
export const itemReaders = {
  int: (v: unknown): number =>
    typeof v === 'number' && Number.isInteger(v) ? v : fail('item', 'integer', v),
  num: (v: unknown): number =>
    typeof v === 'number' && Number.isFinite(v) ? v : fail('item', 'number', v),
  text: (v: unknown): string => (typeof v === 'string' ? v : fail('item', 'text', v)),
  map: (v: unknown): JsonMap => asJsonMap(v, 'item'),
};
