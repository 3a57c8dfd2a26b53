/*
 * Turns a discount code record from JSON into an object with real dates, and back again. Reading
 * passes each field through a strict reader and then, for dates, through parseDateTime; writing
 * formats the dates in UTC. A Date holds an instant without a zone, so the offset of a received
 * text is not kept.
 */
import { formatUtcDateTime, parseDateTime } from '../utils/local_date';
import { type JsonMap, optionalText, requireInt, requireText } from '../utils/strict_json';

/**
 * Unset text stays undefined and never reaches parseDateTime, so a missing bound is not mistaken
 * for an unreadable date.
 */
function optionalDate(map: JsonMap, key: string): Date | undefined {
  const text = optionalText(map, key);
  return text === undefined ? undefined : parseDateTime(text);
}

/** A shop's discount code. */
export class DiscountCode {
  id: number;
  code: string;
  storeId: number;
  /** Percent. */
  discount: number;
  /** Activity flag as the backend sends it; the app does not evaluate it. */
  active: number;
  /**
   * Undefined means that no bound was sent; it is written back as null.
   */
  validFrom?: Date;
  validTo?: Date;
  description: string;
  /**
   * Both timestamps are required, unlike the validity bounds: a record without them cannot be
   * read.
   */
  createdAt: Date;
  updatedAt: Date;

  constructor(init: {
    id: number;
    code: string;
    storeId: number;
    discount: number;
    active: number;
    validFrom?: Date;
    validTo?: Date;
    description: string;
    createdAt: Date;
    updatedAt: Date;
  }) {
    this.id = init.id;
    this.code = init.code;
    this.storeId = init.storeId;
    this.discount = init.discount;
    this.active = init.active;
    this.validFrom = init.validFrom;
    this.validTo = init.validTo;
    this.description = init.description;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
  }

  /**
   * All fields are read before the constructor runs, so a field that fails to read leaves no
   * half-filled object behind.
   */
  static fromMap(map: JsonMap): DiscountCode {
    return new DiscountCode({
      id: requireInt(map, 'id'),
      code: requireText(map, 'code'),
      storeId: requireInt(map, 'store_id'),
      discount: requireInt(map, 'discount'),
      active: requireInt(map, 'active'),
      validFrom: optionalDate(map, 'valid_from'),
      validTo: optionalDate(map, 'valid_to'),
      description: requireText(map, 'description'),
      createdAt: parseDateTime(requireText(map, 'created_at')),
      updatedAt: parseDateTime(requireText(map, 'updated_at')),
    });
  }

  /**
   * The keys match those read by fromMap. `active` goes out as the number it came in as, not as a
   * boolean.
   */
  toMap(): JsonMap {
    return {
      id: this.id,
      code: this.code,
      store_id: this.storeId,
      discount: this.discount,
      active: this.active,
      valid_from: this.validFrom ? formatUtcDateTime(this.validFrom) : null,
      valid_to: this.validTo ? formatUtcDateTime(this.validTo) : null,
      description: this.description,
      created_at: formatUtcDateTime(this.createdAt),
      updated_at: formatUtcDateTime(this.updatedAt),
    };
  }
}
