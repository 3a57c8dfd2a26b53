/*
 * Checks that a profile survives the way to JSON and back, that malformed input is refused, and
 * that the own profile can be stored and loaded. The tests start from one complete map and
 * override single keys, so each case differs from valid input in one place. Every test gets a new
 * in-memory store, so nothing saved by one is seen by another.
 */
import { MemoryPreferences } from '../platform/memory_preferences';
import { setPreferencesForTests } from '../platform/preferences';
import { JsonFormatError, type JsonMap } from '../utils/strict_json';
import { NullUserProfile } from './null_user_profile';
import { SocialProfile } from './social_profile';
import { UserProfile } from './user_profile';

/**
 * Serves both as the profile's image and as the platform's logo. Its null sizes check that unset
 * image fields are written back as null.
 */
const logo = { name: 'logo.png', width: null, height: null, url: 'https://img.example/l.png' };
const link = {
  id: 9,
  user_profile_id: 4,
  url: 'https://social.example/jana',
  social_platform_id: 2,
  social_platform: { id: 2, name: 'Insta', url: 'https://social.example', logo },
};

/**
 * The overrides are spread last, so they replace a value but keep the key's position. An override
 * of undefined leaves the key in place without a value, which is how the "absent" cases are made.
 */
function profileJson(overrides: JsonMap = {}): JsonMap {
  return {
    id: 4,
    user_id: 12,
    first_name: 'Jana',
    last_name: null,
    username: 'jana_kocht',
    about: 'Kocht gern.',
    image: logo,
    thumbnail: null,
    social_profiles: [link],
    title: 'Köchin',
    ...overrides,
  };
}

let preferences: MemoryPreferences;

beforeEach(() => {
  preferences = new MemoryPreferences();
  setPreferencesForTests(preferences);
});

afterAll(() => setPreferencesForTests(undefined));

describe('UserProfile JSON', () => {
  test('writes all ten keys in order, unset ones as null, and reads them back', () => {
    const map = UserProfile.fromMap(profileJson()).toMap();
    expect(Object.keys(map)).toEqual([
      'id',
      'user_id',
      'first_name',
      'last_name',
      'username',
      'about',
      'image',
      'thumbnail',
      'social_profiles',
      'title',
    ]);
    // toEqual ignores the order of keys, which is why the key list is compared separately above.
    expect(map).toEqual(profileJson());
    // String() goes through toString, so this also shows that the text form is JSON that
    // fromString can read.
    expect(UserProfile.fromString(String(UserProfile.fromMap(map))).toMap()).toEqual(map);
  });

  test.each([
    ['absent', undefined],
    ['null', null],
  ])('"social_profiles" %s reads as no links', (_case, value) => {
    // The result has to be an empty array and not undefined, because toMap maps over it without a
    // check.
    expect(UserProfile.fromMap(profileJson({ social_profiles: value })).socialProfiles).toEqual([]);
  });

  test.each<[string, JsonMap]>([
    ['"user_id" null', { user_id: null }],
    ['"username" absent', { username: undefined }],
    ['an image without url', { image: { name: 'x' } }],
    ['a link that is no object', { social_profiles: ['https://social.example'] }],
    ['a link without platform id', { social_profiles: [{ ...link, social_platform_id: null }] }],
    [
      'a platform whose logo is no object',
      { social_profiles: [{ ...link, social_platform: { ...link.social_platform, logo: 'x' } }] },
    ],
  ])('fails with %s', (_case, overrides) => {
    // The last four cases are broken inside nested objects; their errors must come out of the
    // outer fromMap with the same class.
    expect(() => UserProfile.fromMap(profileJson(overrides))).toThrow(JsonFormatError);
  });

  test('SocialProfile.fromList reads each element in order and its text is its JSON', () => {
    const links = SocialProfile.fromList([link, { ...link, id: 10, url: null }]);
    expect(links.map((l) => l.id)).toEqual([9, 10]);
    expect(JSON.parse(String(links[1]))).toEqual({ ...link, id: 10, url: null });
    // One element that is no object fails the whole list instead of being skipped.
    expect(() => SocialProfile.fromList([link, 3])).toThrow(JsonFormatError);
  });
});

describe('stored own profile', () => {
  test('is stored as plain JSON text and reads back equal', async () => {
    await UserProfile.fromMap(profileJson()).saveToSharedPreferences();
    // Reads the raw text under its literal key, so a changed key or format fails here even if
    // saving and loading still agree with each other.
    expect(JSON.parse((await preferences.getString('user_profile'))!)).toEqual(profileJson());
    expect((await UserProfile.loadFromSharedPreferences())?.toMap()).toEqual(profileJson());
  });

  test('is absent when nothing is stored', async () => {
    expect(await UserProfile.loadFromSharedPreferences()).toBeUndefined();
  });

  // The class is not part of the stored text, and loading builds a plain UserProfile. After a load
  // such a user can be told by the id -1, not by instanceof.
  test('a stored NullUserProfile reads back as a profile with user id -1', async () => {
    await new NullUserProfile().saveToSharedPreferences();
    const profile = await UserProfile.loadFromSharedPreferences();
    expect(profile).not.toBeInstanceOf(NullUserProfile);
    expect(profile).toMatchObject({ userId: -1, username: '', socialProfiles: [] });
    expect(profile?.id).toBeUndefined();
    expect(profile?.image).toBeUndefined();
  });

  test('a stored text that is no JSON object fails the load', async () => {
    // This is valid JSON, but an array, so the check of the top-level type is what has to refuse
    // it.
    await preferences.setString('user_profile', '["jana"]');
    await expect(UserProfile.loadFromSharedPreferences()).rejects.toThrow(JsonFormatError);
  });
});
