/*
 * Reads an event from JSON, keeps its dates together with their zone, and writes it back or shows
 * its time span as text. Dates are ZonedDateTime values, because day, month and year have to be
 * those of the zone the date was sent in, not those of the device. Unset optional values are
 * undefined in the object and null in the written map.
 */
import {
  type JsonMap,
  optionalText,
  requireInt,
  requireList,
  requireMap,
  requireText,
} from '../utils/strict_json';
import { ZonedDateTime } from '../utils/zoned_date_time';
import { ImageModel } from './image';
import { SocialProfile } from './social_profile';

/**
 * Text that is present but not ISO 8601 throws a RangeError from the parser; it is not treated as
 * unset.
 */
function optionalDate(map: JsonMap, key: string): ZonedDateTime | undefined {
  const text = optionalText(map, key);
  return text === undefined ? undefined : ZonedDateTime.parse(text);
}

/**
 * No zero padding, and months count from 1: 5 March 2025 becomes "5.3.2025".
 */
const dayText = (date: ZonedDateTime) => `${date.day}.${date.month}.${date.year}`;

/**
 * For building an event directly, id, name, description and image are enough; the constructor
 * fills in `published` and the profile list.
 */
export interface EventInit {
  id: number;
  name: string;
  description: string;
  image: ImageModel;
  startDate?: ZonedDateTime;
  endDate?: ZonedDateTime;
  url?: string;
  published?: boolean;
  createdAt?: ZonedDateTime;
  updatedAt?: ZonedDateTime;
  socialProfiles?: SocialProfile[];
}

/** An event to which recipes belong. Its dates keep the zone they were sent in. */
export class Event {
  id: number;
  name: string;
  description: string;
  image: ImageModel;
  startDate?: ZonedDateTime;
  endDate?: ZonedDateTime;
  url?: string;
  published: boolean;
  createdAt?: ZonedDateTime;
  updatedAt?: ZonedDateTime;
  socialProfiles: SocialProfile[];

  constructor(init: EventInit) {
    this.id = init.id;
    this.name = init.name;
    this.description = init.description;
    this.image = init.image;
    this.startDate = init.startDate;
    this.endDate = init.endDate;
    this.url = init.url;
    this.published = init.published ?? false;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    // The default serves direct construction. fromMap requires the list and fails without it. A
    // given array is kept as it is, not copied.
    this.socialProfiles = init.socialProfiles ?? [];
  }

  static fromMap(map: JsonMap): Event {
    return new Event({
      id: requireInt(map, 'id'),
      name: requireText(map, 'name'),
      description: requireText(map, 'description'),
      image: ImageModel.fromMap(requireMap(map, 'image')),
      startDate: optionalDate(map, 'start_date'),
      endDate: optionalDate(map, 'end_date'),
      url: optionalText(map, 'url'),
      // The backend sends 1 for published; anything else, true included, is not.
      published: map.published === 1,
      createdAt: optionalDate(map, 'created_at'),
      updatedAt: optionalDate(map, 'updated_at'),
      socialProfiles: requireList(map, 'social_profiles', SocialProfile.fromItem),
    });
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      start_date: this.startDate?.toIso8601String() ?? null,
      end_date: this.endDate?.toIso8601String() ?? null,
      url: this.url ?? null,
      published: this.published,
      created_at: this.createdAt?.toIso8601String() ?? null,
      updated_at: this.updatedAt?.toIso8601String() ?? null,
      image: this.image.toMap(),
      social_profiles: this.socialProfiles.map((profile) => profile.toMap()),
    };
  }

  /** "5.3.2025 - 7.3.2025", each date in its own zone; empty when a date is unset. */
  getTimeSpan(): string {
    // One known date is not shown on its own. An event that starts and ends on the same day shows
    // that date twice.
    if (this.startDate === undefined || this.endDate === undefined) return '';
    return `${dayText(this.startDate)} - ${dayText(this.endDate)}`;
  }
}
