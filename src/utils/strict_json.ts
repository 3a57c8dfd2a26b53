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

/** The value as a list, each item read by `read` (`asJsonMap` inside for records). */
export function asJsonList<T>(value: unknown, read: (item: unknown) => T, what = 'value'): T[] {
  if (!Array.isArray(value)) fail(what, 'list', value);
  return readItems(what, value, read);
}

type Check<T> = { expected: string; test: (value: unknown) => value is T };

const checks = {
  int: {
    expected: 'integer',
    test: (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v),
  },
  num: {
    expected: 'number',
    test: (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v),
  },
  text: { expected: 'text', test: (v: unknown): v is string => typeof v === 'string' },
  bool: { expected: 'boolean', test: (v: unknown): v is boolean => typeof v === 'boolean' },
  map: { expected: 'object', test: isJsonMap },
  list: { expected: 'list', test: (v: unknown): v is unknown[] => Array.isArray(v) },
} satisfies Record<string, Check<unknown>>;

function required<T>(map: JsonMap, key: string, check: Check<T>): T {
  const value = map[key];
  if (!check.test(value)) fail(key, check.expected, value);
  return value;
}

function optional<T>(map: JsonMap, key: string, check: Check<T>): T | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!check.test(value)) fail(key, check.expected, value);
  return value;
}

export const requireInt = (map: JsonMap, key: string) => required(map, key, checks.int);
export const requireNumber = (map: JsonMap, key: string) => required(map, key, checks.num);
export const requireText = (map: JsonMap, key: string) => required(map, key, checks.text);
export const requireBool = (map: JsonMap, key: string) => required(map, key, checks.bool);
export const requireMap = (map: JsonMap, key: string) => required(map, key, checks.map);

export function optionalInt(map: JsonMap, key: string): number | undefined;
export function optionalInt(map: JsonMap, key: string, fallback: number): number;
export function optionalInt(map: JsonMap, key: string, fallback?: number) {
  return optional(map, key, checks.int) ?? fallback;
}

export function optionalNumber(map: JsonMap, key: string): number | undefined;
export function optionalNumber(map: JsonMap, key: string, fallback: number): number;
export function optionalNumber(map: JsonMap, key: string, fallback?: number) {
  return optional(map, key, checks.num) ?? fallback;
}

export function optionalText(map: JsonMap, key: string): string | undefined;
export function optionalText(map: JsonMap, key: string, fallback: string): string;
export function optionalText(map: JsonMap, key: string, fallback?: string) {
  return optional(map, key, checks.text) ?? fallback;
}

export function optionalBool(map: JsonMap, key: string): boolean | undefined;
export function optionalBool(map: JsonMap, key: string, fallback: boolean): boolean;
export function optionalBool(map: JsonMap, key: string, fallback?: boolean) {
  return optional(map, key, checks.bool) ?? fallback;
}

export function optionalMap(map: JsonMap, key: string): JsonMap | undefined {
  return optional(map, key, checks.map);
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
  return readItems(key, required(map, key, checks.list), read);
}

/** An optional list, empty (or `fallback`) when absent or null. */
export function optionalList<T>(
  map: JsonMap,
  key: string,
  read: (item: unknown) => T,
  fallback: T[] = [],
): T[] {
  const items = optional(map, key, checks.list);
  return items === undefined ? fallback : readItems(key, items, read);
}

/** Item readers for lists of plain values. */
export const itemReaders = {
  int: (v: unknown): number => (checks.int.test(v) ? v : fail('item', 'integer', v)),
  num: (v: unknown): number => (checks.num.test(v) ? v : fail('item', 'number', v)),
  text: (v: unknown): string => (checks.text.test(v) ? v : fail('item', 'text', v)),
  map: (v: unknown): JsonMap => asJsonMap(v, 'item'),
};
