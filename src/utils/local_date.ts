/**
 * Date texts in ISO 8601 form. The local tables store local time without a zone
 * ("2026-03-29T00:30:00.000") and compare those texts as text, so every writer uses
 * `formatLocalDateTime`. Backend texts keep their zone: "Z" or an offset is an instant,
 * no zone is local time, and a date alone is local midnight (unlike `Date.parse`).
 */
const pad = (value: number, width = 2) => String(value).padStart(width, '0');

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

/** Local time, milliseconds always written, no zone designator. */
export function formatLocalDateTime(date: Date): string {
  return (
    `${formatYear(date.getFullYear())}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The instant in UTC with the designator "Z" (the form backend dates come in). */
export function formatUtcDateTime(date: Date): string {
  return date.toISOString();
}

const ISO_PATTERN =
  /^([+-]\d{6}|\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** True when the text names a zone ("Z" or an offset). */
export function hasZoneDesignator(text: string): boolean {
  const match = ISO_PATTERN.exec(text.trim());
  return match !== null && match[8] !== undefined;
}

interface DateFields {
  year: number;
  /** 0 for January. */
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  millis: number;
  /** "Z" or an offset; none for local time. */
  zone?: string;
}

/** The length of the form `formatLocalDateTime` writes, and its separators' codes. */
const STORED_LENGTH = 23;
const [DASH, T, COLON, POINT] = ['-', 'T', ':', '.'].map((char) => char.charCodeAt(0));

/** The decimal number of the digits from `start` to `end`, or -1 when one is no digit. */
function digitsAt(text: string, start: number, end: number): number {
  let value = 0;
  for (let i = start; i < end; i++) {
    const digit = text.charCodeAt(i) - 0x30;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * The date of a text in the form `formatLocalDateTime` writes, read by position without
 * a pattern: the tables' own dates, thousands to a diary range. Undefined for any other
 * form, null for a text of this form that names no real date.
 */
function storedLocalDate(text: string): Date | null | undefined {
  if (
    text.length !== STORED_LENGTH ||
    text.charCodeAt(4) !== DASH ||
    text.charCodeAt(7) !== DASH ||
    text.charCodeAt(10) !== T ||
    text.charCodeAt(13) !== COLON ||
    text.charCodeAt(16) !== COLON ||
    text.charCodeAt(19) !== POINT
  ) {
    return undefined;
  }
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 7);
  const day = digitsAt(text, 8, 10);
  const hours = digitsAt(text, 11, 13);
  const minutes = digitsAt(text, 14, 16);
  const seconds = digitsAt(text, 17, 19);
  const millis = digitsAt(text, 20, 23);
  if ((year | month | day | hours | minutes | seconds | millis) < 0) return undefined;
  return dateOfFields({ year, month: month - 1, day, hours, minutes, seconds, millis });
}

function patternFields(text: string): DateFields | undefined {
  const match = ISO_PATTERN.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  return {
    year: Number(y),
    month: Number(mo) - 1,
    day: Number(d),
    hours: Number(h),
    minutes: Number(mi),
    seconds: Number(s),
    millis: Number(fraction.padEnd(3, '0').slice(0, 3)),
    zone,
  };
}

/** The date the fields name, or null when they name no real date. */
function dateOfFields(fields: DateFields): Date | null {
  const { year, month, day, hours, minutes, seconds, millis, zone } = fields;
  if (month > 11 || day < 1 || day > 31 || hours > 24 || minutes > 59 || seconds > 59) {
    return null;
  }
  let date: Date;
  if (zone === undefined) {
    date = new Date(year, month, day, hours, minutes, seconds, millis);
    // The constructor reads the years 0 to 99 as 1900 to 1999.
    if (year < 100) date.setFullYear(year);
    if (date.getMonth() !== month && hours !== 24) return null;
  } else {
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month, day);
    utc.setUTCHours(hours, minutes - offsetMinutes, seconds, millis);
    date = utc;
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Parses an ISO 8601 text, or returns null when it is not one or names no real date. */
export function tryParseDateTime(text: string): Date | null {
  const stored = storedLocalDate(text);
  if (stored !== undefined) return stored;
  const fields = patternFields(text);
  return fields === undefined ? null : dateOfFields(fields);
}

/** Parses an ISO 8601 text; anything else raises an error naming the text. */
export function parseDateTime(text: string): Date {
  const date = tryParseDateTime(text);
  if (date === null) throw new RangeError(`Invalid date text: "${text}"`);
  return date;
}

/** Local midnight at the start of the day of `date`. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The same local time of day `days` calendar days later (or earlier when negative).
 * Walks calendar days, so a daylight-saving change neither skips nor repeats a day.
 */
export function addCalendarDays(date: Date, days: number): Date {
  const result = new Date(date.getTime());
  result.setDate(result.getDate() + days);
  return result;
}

/** True when both dates fall on the same local calendar day. */
export function isSameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * Whole calendar days from the local date of `from` to that of `to` (negative when `to`
 * is earlier). Counted on the dates, so a daylight-saving change does not shorten a day.
 */
export function calendarDaysBetween(from: Date, to: Date): number {
  return localDayNumber(to) - localDayNumber(from);
}

/**
 * The local calendar date of `date` as a whole count of days since 1 January 1970: the
 * numbers of two dates differ by the calendar days between them.
 */
export function localDayNumber(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000;
}

/** Day, month and year without leading zeros, joined by points: "5.3.2024". */
export function formatShortDate(date: Date): string {
  return `${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()}`;
}
