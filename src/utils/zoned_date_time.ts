import {
  formatLocalDateTime,
  formatUtcDateTime,
  hasZoneDesignator,
  parseDateTime,
} from './local_date';

/**
 * A date and time that remembers the zone it was written in: a backend text with "Z" or an
 * offset is a UTC value, one without is device-local time. Its calendar fields are those of
 * that zone, so a UTC date shows its UTC day whatever the device's zone, and it is written
 * back in the form it came in ("…Z" for UTC, no designator for local time).
 */
export class ZonedDateTime {
  private constructor(
    /** The instant. */
    readonly date: Date,
    readonly isUtc: boolean,
  ) {}

  /** Reads an ISO 8601 text; anything else raises an error. */
  static parse(text: string): ZonedDateTime {
    return new ZonedDateTime(parseDateTime(text), hasZoneDesignator(text));
  }

  static local(date: Date): ZonedDateTime {
    return new ZonedDateTime(new Date(date.getTime()), false);
  }

  static utc(date: Date): ZonedDateTime {
    return new ZonedDateTime(new Date(date.getTime()), true);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }

  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }

  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }

  /** ISO 8601 with milliseconds: "2025-05-01T08:00:00.000Z" for UTC, no designator for local. */
  toIso8601String(): string {
    return this.isUtc ? formatUtcDateTime(this.date) : formatLocalDateTime(this.date);
  }
}
