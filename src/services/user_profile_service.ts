import { NullUserProfile } from '../models/null_user_profile';
import { PaginatedResult } from '../models/paginated_result';
import { UserProfile } from '../models/user_profile';
import type { MultipartFile } from '../platform/http_transport';
import { Duration } from '../utils/duration';
import type { QueryParameters } from '../utils/query_encoding';
import { asJsonMap, parseJsonMap } from '../utils/strict_json';
import { apiUrl, bearer, idText } from './backend_requests';
import { readJsonArray } from './cached_list_read';
import { DbCacheService } from './db_cache_service';
import { HttpClient } from './http_client';
import type { HttpReply } from './http_reply';
import { sendWrite, type WriteOutcome } from './write_outcome';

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

/** The field under which the form shows the backend's text for a platform's link. */
export const socialLinkField = (platformId: number) => `social_profiles.${platformId}`;

/**
 * A refused link names its platform in "errors.social_platform_id" and its texts in
 * "errors.url"; its first text goes under the platform's field.
 */
function withLinkError(outcome: WriteOutcome<null>, reply: HttpReply): WriteOutcome<null> {
  if (outcome.kind !== 'refused') return outcome;
  try {
    const errors = asJsonMap(parseJsonMap(reply.body, 'reply').errors, 'errors');
    const platformId = errors.social_platform_id;
    const url = outcome.fieldErrors.url;
    if (!Number.isInteger(platformId) || url === undefined) return outcome;
    const fieldErrors = { ...outcome.fieldErrors, [socialLinkField(platformId as number)]: url };
    return { ...outcome, fieldErrors };
  } catch {
    return outcome;
  }
}

async function sendProfile(
  path: string,
  fields: [string, string][],
  token: string | null | undefined,
  picture: ProfilePicture | undefined,
): Promise<WriteOutcome<null>> {
  const headers = { Authorization: bearer(token), Accept: 'application/json' };
  const file = picture === undefined ? undefined : { ...picture, field: 'image' };
  let reply: HttpReply | undefined;
  const outcome = await sendWrite(
    'saving the profile',
    async () => (reply = await HttpClient.postMultipart(apiUrl(path), headers, fields, file)),
    (answer) => {
      parseJsonMap(answer.body, 'profile');
      return null;
    },
  );
  return reply === undefined ? outcome : withLinkError(outcome, reply);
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
  ): Promise<WriteOutcome<null>> {
    return sendProfile('/user-profiles', profileFormFields(profile), token, picture);
  }

  static put(
    profile: UserProfile,
    token: string | null | undefined,
    picture?: ProfilePicture,
  ): Promise<WriteOutcome<null>> {
    const fields: [string, string][] = [...profileFormFields(profile), ['_method', 'put']];
    return sendProfile(`/user-profiles/${idText(profile.id)}`, fields, token, picture);
  }
}
