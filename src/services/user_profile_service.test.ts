/*
 * Checks how profiles are sent as multipart forms and how the replies of the list and of a single
 * user are read. Requests go to a fake transport that records them and gives the reply a test has
 * set, while the reads also pass through the cache in a test database. Expected addresses are
 * built from the configured base address.
 */
import { BuildSettings } from '../build_settings';
import { ImageModel } from '../models/image';
import { SocialPlatform } from '../models/social_platform';
import { SocialProfile } from '../models/social_profile';
import { UserProfile } from '../models/user_profile';
import { jsonReply } from '../platform/fake_http_transport';
import { useFakeHttp } from '../test_support/fake_http';
import { useTestDatabase } from '../test_support/test_database';
import { UserProfileService } from './user_profile_service';

useTestDatabase();
const http = useFakeHttp();
const api = BuildSettings.apiBaseUrl;

/**
 * Only the two values that the tests look at again.
 */
const profileJson = (username: string) => ({ user_id: 5, username });
const page = (data: unknown[]) => ({ current_page: 1, last_page: 1, total: data.length, data });

/**
 * It has no `field`; the service adds "image" on sending, as the expected body below shows.
 */
const picture = { uri: 'file:///cache/me.jpg', fileName: 'me.jpg', mimeType: 'image/jpeg' };

/**
 * Without an id the form has no "id" field, since unset values are filtered out. One builder
 * therefore serves both the update and the creation.
 */
function profile(id?: number): UserProfile {
  const platform = new SocialPlatform({
    id: 2,
    name: 'Mastodon',
    logo: new ImageModel({ name: 'm', url: 'https://img/m.png' }),
  });
  return new UserProfile({
    id,
    userId: 5,
    username: 'jo',
    about: 'Kocht gern',
    socialProfiles: [
      new SocialProfile({
        url: 'https://social/@jo',
        socialPlatformId: 2,
        socialPlatform: platform,
      }),
    ],
  });
}

describe('profile writes', () => {
  // The update travels as a POST; the last form field, "_method", names the method that is meant.
  test('an update sends the set fields in order, then "_method" = "put", then the picture', async () => {
    await UserProfileService.put(profile(12), 'tok', picture);
    const request = http.transport.lastRequest;
    expect(request).toMatchObject({
      method: 'POST',
      url: `${api}/user-profiles/12`,
      headers: { Authorization: 'Bearer tok', Accept: 'application/json' },
    });
    // `toMatchObject` lets additional headers pass, so the count makes sure that these two are the
    // only ones.
    expect(Object.keys(request.headers)).toHaveLength(2);
    // Texts go unchanged and other values as JSON: the number 5 becomes "5", and the list of
    // social profiles becomes one JSON text in a single field.
    expect(request.body).toEqual({
      kind: 'multipart',
      fields: [
        ['id', '12'],
        ['user_id', '5'],
        ['username', 'jo'],
        ['about', 'Kocht gern'],
        ['social_profiles', JSON.stringify(profile().toMap().social_profiles)],
        ['_method', 'put'],
      ],
      file: { ...picture, field: 'image' },
    });
  });

  test('a profile without an id is created by the post, without "_method" and picture', async () => {
    http.transport.replyWith(jsonReply({ id: 13 }, 201));
    const outcome = await UserProfileService.post(profile(), 'tok');
    expect(http.transport.lastRequest.url).toBe(`${api}/user-profiles`);
    expect(http.transport.lastRequest.body).toMatchObject({ file: undefined });
    // Searching the whole body as text covers names and values of the fields alike.
    expect(JSON.stringify(http.transport.lastRequest.body)).not.toContain('_method');
    // The reply has to be a JSON object for the outcome to be `done`, but its id 13 is not handed
    // on: the record is null.
    expect(outcome).toEqual({ kind: 'done', record: null });
  });
});

describe('UserProfileService.getAll', () => {
  // The page reader is tried first and the plain array is its fallback. Both empty forms end as
  // undefined, not as an empty list.
  test.each([
    ['a page', page([profileJson('a'), profileJson('b')]), ['a', 'b']],
    ['a plain array', [profileJson('a'), profileJson('b')], ['a', 'b']],
    ['an empty page', page([]), undefined],
    ['an empty array', [], undefined],
  ])('reads %s', async (_, body, usernames) => {
    http.transport.replyWith(jsonReply(body));
    const profiles = await UserProfileService.getAll({ role: ['Author'] });
    expect(http.transport.lastRequest.url).toBe(`${api}/user-profiles?role=Author`);
    expect(profiles?.map((item) => item.username)).toEqual(usernames);
  });

  test('a body that is neither page nor list reaches the caller', async () => {
    // Neither reader accepts this object. The list read does not look at the status, so it is the
    // body, not the 500, that makes the call fail.
    http.transport.replyWith(jsonReply({ message: 'Server Error' }, 500));
    await expect(UserProfileService.getAll({ username: ['jo'] })).rejects.toThrow();
  });
});

test('getByUserId: a user without a profile gets the empty one, and the next call asks again', async () => {
  http.transport.replyWith(jsonReply({ message: 'Not found' }, 404));
  const first = await UserProfileService.getByUserId(5);
  await UserProfileService.getByUserId(5);
  expect(first).toMatchObject({ userId: -1, username: '' });
  // Two requests for the same address show that the empty profile was not served from the cache:
  // this read passes a cache duration of 0.
  expect(http.transport.requests.map((request) => request.url)).toEqual([
    `${api}/user-profiles/5`,
    `${api}/user-profiles/5`,
  ]);
});
