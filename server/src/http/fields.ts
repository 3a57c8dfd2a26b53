/*
 * Reads typed values out of a parsed JSON object and gathers German error messages by field name.
 * A reader first settles whether the value is absent, then checks its type and then its limits,
 * and stops at the first problem of that field. Problems go through fail into one errors object,
 * which nested readers share, so a single done() on the outer reader covers the inner records too.
 * As null stands for both absent and wrong, results should be relied on only after done() has
 * returned.
 */
import { isJsonMap, type JsonMap } from '../../../src/utils/strict_json';
import { validationFailed, type FieldMessages } from './http_error';

type Rule = {
  /** German name of the field in messages; the key by default. */
  label?: string;
  /** Key under which errors are reported, when it differs from the JSON key. */
  as?: string;
  /**
   * Without it an absent value gives null and no error.
   */
  required?: boolean;
};

/**
 * Both limits are inclusive. They count characters in text, entries in list, and bound the value
 * itself in integer and number.
 */
type Range = Rule & { min?: number; max?: number };

/**
 * Reads the fields of one request record and collects every problem, so that a 422
 * names all wrong fields at once. A reader returns null for an absent or wrong value;
 * `done()` then throws when anything was wrong.
 */
/** A count of list entries in German: "1 Eintrag", "2 Einträge". */
const entries = (count: number) => (count === 1 ? '1 Eintrag' : `${count} Einträge`);

export class Fields {
  readonly source: JsonMap;
  /**
   * Shared by reference with nested readers; a copy would lose their errors.
   */
  private readonly errors: FieldMessages;
  /**
   * Empty at the top level, otherwise ending in a dot, so that a key can be appended directly.
   */
  private readonly prefix: string;

  constructor(source: JsonMap, errors: FieldMessages = {}, prefix = '') {
    this.source = source;
    this.errors = errors;
    this.prefix = prefix;
  }

  /** Fields of a nested record; its errors are reported as "outer.inner". */
  nested(source: JsonMap, prefix: string): Fields {
    // Prefixes add up: nested(a, 'plan').nested(b, 'day') reports a wrong "name" as
    // "plan.day.name".
    return new Fields(source, this.errors, `${this.prefix}${prefix}.`);
  }

  /**
   * Returns null so that a reader can record the problem and return in one statement. The key is
   * given without the prefix, which is added here.
   */
  fail(key: string, message: string): null {
    const field = this.prefix + key;
    (this.errors[field] ??= []).push(message);
    return null;
  }

  /**
   * On a nested reader this also sees errors of the outer record and its other parts, because the
   * object is shared.
   */
  hasErrors(): boolean {
    return Object.keys(this.errors).length > 0;
  }

  done(): void {
    if (this.hasErrors()) throw validationFailed(this.errors);
  }

  /**
   * Signals absence with undefined, after recording the error if the field is required. The values
   * false and 0 count as present.
   */
  private present(key: string, rule: Rule): unknown {
    const value = this.source[key];
    // Blank texts count as absent, as a form's empty field does.
    if (
      value === undefined ||
      value === null ||
      (typeof value === 'string' && value.trim() === '')
    ) {
      if (rule.required) this.fail(rule.as ?? key, `${rule.label ?? key} ist erforderlich.`);
      return undefined;
    }
    return value;
  }

  text(key: string, rule: Range = {}): string | null {
    const value = this.present(key, rule);
    if (value === undefined) return null;
    const label = rule.label ?? key;
    const field = rule.as ?? key;
    if (typeof value !== 'string') return this.fail(field, `${label} muss ein Text sein.`);
    // Spreading counts code points, so a simple emoji is one character where value.length would
    // say two.
    const length = [...value].length;
    if (rule.max !== undefined && length > rule.max) {
      return this.fail(field, `${label} darf höchstens ${rule.max} Zeichen lang sein.`);
    }
    if (rule.min !== undefined && length < rule.min) {
      return this.fail(field, `${label} muss mindestens ${rule.min} Zeichen lang sein.`);
    }
    // The text is returned untrimmed, and surrounding spaces counted towards its length: " ab "
    // has four characters.
    return value;
  }

  private ranged(value: number, field: string, label: string, rule: Range): number | null {
    if (rule.min !== undefined && value < rule.min)
      return this.fail(field, `${label} muss mindestens ${rule.min} sein.`);
    if (rule.max !== undefined && value > rule.max)
      return this.fail(field, `${label} darf höchstens ${rule.max} sein.`);
    return value;
  }

  integer(key: string, rule: Range = {}): number | null {
    const value = this.present(key, rule);
    if (value === undefined) return null;
    const label = rule.label ?? key;
    const field = rule.as ?? key;
    // The text "5" is refused, not converted, and so are whole numbers beyond 2^53 - 1, which a
    // double cannot hold exactly.
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      return this.fail(field, `${label} muss eine ganze Zahl sein.`);
    }
    return this.ranged(value, field, label, rule);
  }

  number(key: string, rule: Range = {}): number | null {
    const value = this.present(key, rule);
    if (value === undefined) return null;
    const label = rule.label ?? key;
    const field = rule.as ?? key;
    // JSON.parse turns a literal such as 1e999 into Infinity, which is refused here.
    if (typeof value !== 'number' || !Number.isFinite(value))
      return this.fail(field, `${label} muss eine Zahl sein.`);
    return this.ranged(value, field, label, rule);
  }

  boolean(key: string, rule: Rule = {}): boolean | null {
    const value = this.present(key, rule);
    if (value === undefined) return null;
    if (typeof value !== 'boolean')
      return this.fail(rule.as ?? key, `${rule.label ?? key} muss wahr oder falsch sein.`);
    return value;
  }

  oneOf<T extends string>(key: string, choices: readonly T[], rule: Rule = {}): T | null {
    const value = this.text(key, rule);
    // text() has already recorded a missing or non-text value, so returning here avoids a second
    // message.
    if (value === null) return null;
    if (!(choices as readonly string[]).includes(value)) {
      return this.fail(rule.as ?? key, `${rule.label ?? key} ist ungültig.`);
    }
    return value as T;
  }

  list(key: string, rule: Range = {}): unknown[] | null {
    // Does not use present(): a blank text is a wrong type here, not an absent list. An empty
    // array counts as given, so a required list that must have content also needs min: 1.
    const value = this.source[key];
    if (value === undefined || value === null) {
      if (rule.required) this.fail(rule.as ?? key, `${rule.label ?? key} ist erforderlich.`);
      return null;
    }
    const label = rule.label ?? key;
    const field = rule.as ?? key;
    if (!Array.isArray(value)) return this.fail(field, `${label} muss eine Liste sein.`);
    if (rule.min !== undefined && value.length < rule.min) {
      return this.fail(field, `${label} braucht mindestens ${entries(rule.min)}.`);
    }
    if (rule.max !== undefined && value.length > rule.max) {
      return this.fail(field, `${label} darf höchstens ${entries(rule.max)} haben.`);
    }
    return value;
  }

  map(key: string, rule: Rule = {}): JsonMap | null {
    const value = this.present(key, rule);
    if (value === undefined) return null;
    if (!isJsonMap(value))
      return this.fail(rule.as ?? key, `${rule.label ?? key} muss ein Objekt sein.`);
    // The inner fields are still unchecked; pass the map to nested() to read them under this
    // reader's errors.
    return value;
  }
}
