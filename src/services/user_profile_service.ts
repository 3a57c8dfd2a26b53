import { NullUserProfile } from '../models/null_user_profile';
import { PaginatedResult } from '../models/paginated_result';
import { UserProfile } from '../models/user_profile';
import type { MultipartFile } from '../platform/http_transport';
import { Duration } from '../utils/duration';
import type { QueryParameters } from '../utils/query_encoding';
import { apiUrl, bearer, idText } from './backend_requests';
import { readJsonArray } from './cached_list_read';
import { DbCacheService } from './db_cache_service';
import { HttpClient } from './http_client';
import type { HttpReply } from './http_reply';

/** The picture chosen in the profile editor; it travels under the field name "image". */
export type ProfilePicture = Omit<MultipartFile, 'field'>;

/** One text field per value of the profile that is set; texts as they are, the rest as JSON. */
export function profileFormFields(profile: UserProfile): [string, string][] {
  return Object.entries(profile.toMap())
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([name, value]) => [name, typeof value === 'string' ? value : JSON.stringify(value)]);
}

function readProfiles(body: string): UserProfile[] {
  try {
    return PaginatedResult.fromString(body, UserProfile.fromMap).data;
  } catch {
    // The backend also answers with a plain array.
    return readJsonArray(JSON.parse(body), UserProfile.fromMap);
  }
}

function sendProfile(
  path: string,
  fields: [string, string][],
  token: string | null | undefined,
  picture: ProfilePicture | undefined,
): Promise<HttpReply> {
  const headers = { Authorization: bearer(token), Accept: 'application/json' };
  const file = picture === undefined ? undefined : { ...picture, field: 'image' };
  return HttpClient.postMultipart(apiUrl(path), headers, fields, file);
}

/** Public profiles with their pictures and social links. */
export class UserProfileService {
  /** By "role" or "username"; the status is not looked at. No result when nothing is listed. */
  static async getAll(queryParametersAll: QueryParameters): Promise<UserProfile[] | undefined> {
    const profiles = await DbCacheService.getData(
      apiUrl('/user-profiles'),
      Duration.hours(1),
      (reply) => readProfiles(reply.body),
      { queryParametersAll },
    );
    return profiles.length === 0 ? undefined : profiles;
  }

  /** Drops every cached profile reply, so that lists and author pages read the changed state. */
  static async forgetAll(): Promise<void> {
    await DbCacheService.removeKeysContaining('/api/user-profiles');
  }

  /** Always asks the network; a user without a profile gets the empty one (user id -1). */
  static async getByUserId(userId: number): Promise<UserProfile> {
    return DbCacheService.getData(apiUrl(`/user-profiles/${userId}`), 0, (reply) =>
      reply.statusCode === 200 ? UserProfile.fromString(reply.body) : new NullUserProfile(),
    );
  }

  static post(
    profile: UserProfile,
    token: string | null | undefined,
    picture?: ProfilePicture,
  ): Promise<HttpReply> {
    return sendProfile('/user-profiles', profileFormFields(profile), token, picture);
  }

  static put(
    profile: UserProfile,
    token: string | null | undefined,
    picture?: ProfilePicture,
  ): Promise<HttpReply> {
    const fields: [string, string][] = [...profileFormFields(profile), ['_method', 'put']];
    return sendProfile(`/user-profiles/${idText(profile.id)}`, fields, token, picture);
  }
}
