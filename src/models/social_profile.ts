/*
 * Converts social links between JSON and objects, with the platform nested inside. A list goes
 * through fromList, fromItem and fromMap in turn, and fromMap hands the nested platform to
 * SocialPlatform. One element that does not read therefore fails the whole list.
 */
import {
  asJsonMap,
  type JsonMap,
  optionalInt,
  optionalText,
  requireInt,
  requireMap,
} from '../utils/strict_json';
import { SocialPlatform } from './social_platform';

/** A profile's or an event's link on a social platform. */
export class SocialProfile {
  id?: number;
  userProfileId?: number;
  /** The profile editor changes it in place. */
  url?: string;
  /**
   * Read from its own key and not from the nested platform, so code that changes the platform has
   * to set both.
   */
  socialPlatformId: number;
  socialPlatform: SocialPlatform;

  constructor(init: {
    id?: number;
    userProfileId?: number;
    url?: string;
    socialPlatformId: number;
    socialPlatform: SocialPlatform;
  }) {
    this.id = init.id;
    this.userProfileId = init.userProfileId;
    this.url = init.url;
    this.socialPlatformId = init.socialPlatformId;
    this.socialPlatform = init.socialPlatform;
  }

  static fromMap(map: JsonMap): SocialProfile {
    return new SocialProfile({
      id: optionalInt(map, 'id'),
      userProfileId: optionalInt(map, 'user_profile_id'),
      url: optionalText(map, 'url'),
      socialPlatformId: requireInt(map, 'social_platform_id'),
      socialPlatform: SocialPlatform.fromMap(requireMap(map, 'social_platform')),
    });
  }

  /** Reads one list element, which must be an object. */
  static fromItem(item: unknown): SocialProfile {
    return SocialProfile.fromMap(asJsonMap(item, 'social profile'));
  }

  static fromList(list: readonly unknown[]): SocialProfile[] {
    // The method can be passed without binding because fromItem names the class instead of using
    // `this`; the index that `map` also passes is ignored.
    return list.map(SocialProfile.fromItem);
  }

  toMap(): JsonMap {
    return {
      id: this.id ?? null,
      user_profile_id: this.userProfileId ?? null,
      url: this.url ?? null,
      social_platform_id: this.socialPlatformId,
      social_platform: this.socialPlatform.toMap(),
    };
  }

  /**
   * Gives the toMap result as JSON text, so unset ids and an unset url show up as null.
   */
  toString(): string {
    return JSON.stringify(this.toMap());
  }
}
