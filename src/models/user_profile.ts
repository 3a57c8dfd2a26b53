/*
 * Converts a user's profile between the server's snake_case JSON and an object, and keeps the own
 * profile in a stored setting. The stored text is the same JSON as toMap gives, so loading and
 * reading a server map share fromMap and its checks. Images and social links convert themselves,
 * and an error in one of them fails the whole profile.
 */
import { readSetting, writeSetting, StoredSettings } from '../services/stored_settings';
import {
  type JsonMap,
  optionalInt,
  optionalList,
  optionalMap,
  optionalText,
  parseJsonMap,
  requireInt,
  requireText,
} from '../utils/strict_json';
import { ImageModel } from './image';
import { SocialProfile } from './social_profile';

/**
 * A missing image stays undefined, but one that is present must be complete: ImageModel.fromMap
 * throws for an image without url, and that error is passed on.
 */
function optionalImage(map: JsonMap, key: string): ImageModel | undefined {
  const image = optionalMap(map, key);
  return image === undefined ? undefined : ImageModel.fromMap(image);
}

/**
 * Only userId and username are required. The links may be left out here, although the finished
 * profile has an array in any case.
 */
export interface UserProfileInit {
  id?: number;
  userId: number;
  firstName?: string;
  lastName?: string;
  username: string;
  about?: string;
  image?: ImageModel;
  thumbnail?: ImageModel;
  socialProfiles?: SocialProfile[];
  title?: string;
}

/** A user's public profile. A user without one is shown by user id -1. */
export class UserProfile {
  /** Unset for a profile not yet created on the server. */
  id?: number;
  userId: number;
  firstName?: string;
  lastName?: string;
  username: string;
  about?: string;
  image?: ImageModel;
  thumbnail?: ImageModel;
  socialProfiles: SocialProfile[];
  title?: string;

  constructor(init: UserProfileInit) {
    this.id = init.id;
    this.userId = init.userId;
    this.firstName = init.firstName;
    this.lastName = init.lastName;
    this.username = init.username;
    this.about = init.about;
    this.image = init.image;
    this.thumbnail = init.thumbnail;
    // The empty array lets toMap and other readers go over the links without a check. An array
    // that is passed in is kept as it is, not copied.
    this.socialProfiles = init.socialProfiles ?? [];
    this.title = init.title;
  }

  /**
   * Throws JsonFormatError when user_id or username is missing; the other keys may be absent or
   * null and then give undefined, or an empty list for the links.
   */
  static fromMap(map: JsonMap): UserProfile {
    return new UserProfile({
      id: optionalInt(map, 'id'),
      userId: requireInt(map, 'user_id'),
      firstName: optionalText(map, 'first_name'),
      lastName: optionalText(map, 'last_name'),
      username: requireText(map, 'username'),
      about: optionalText(map, 'about'),
      image: optionalImage(map, 'image'),
      thumbnail: optionalImage(map, 'thumbnail'),
      socialProfiles: optionalList(map, 'social_profiles', SocialProfile.fromItem),
      title: optionalText(map, 'title'),
    });
  }

  static fromString(text: string): UserProfile {
    return UserProfile.fromMap(parseJsonMap(text, 'user profile'));
  }

  /**
   * Unset fields are written as null because JSON.stringify leaves out undefined ones, so all ten
   * keys appear in each text.
   */
  toMap(): JsonMap {
    return {
      id: this.id ?? null,
      user_id: this.userId,
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      username: this.username,
      about: this.about ?? null,
      image: this.image?.toMap() ?? null,
      thumbnail: this.thumbnail?.toMap() ?? null,
      social_profiles: this.socialProfiles.map((profile) => profile.toMap()),
      title: this.title ?? null,
    };
  }

  /**
   * saveToSharedPreferences stores this text and fromString reads it back, so it must stay JSON
   * and cannot become a label for display.
   */
  toString(): string {
    return JSON.stringify(this.toMap());
  }

  /** The stored own profile, or undefined when none is stored. */
  static async loadFromSharedPreferences(): Promise<UserProfile | undefined> {
    const text = await readSetting(StoredSettings.userProfile);
    // Undefined stands only for a missing setting; a stored text that is no valid profile rejects
    // the load.
    return text === null ? undefined : UserProfile.fromString(text);
  }

  async saveToSharedPreferences(): Promise<void> {
    await writeSetting(StoredSettings.userProfile, this.toString());
  }
}
