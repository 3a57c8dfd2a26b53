/*
 * Tests reading and writing user profiles over HTTP against one server shared by the whole file.
 * The writing tests go through two helpers that turn a profile model into form fields and post
 * them as multipart, the way the profile editor does. Because the data is shared and changed, each
 * test that needs a user without a profile registers its own account, while the reading tests rely
 * on seeded profiles.
 */
import { PaginatedResult } from '../../../src/models/paginated_result';
import { SocialPlatform } from '../../../src/models/social_platform';
import { UserProfile } from '../../../src/models/user_profile';
import { encodePng } from '../images/png';
import { bearer, multipart, send } from '../test_support/http_client';
import { newVerifiedAccount, signIn } from '../test_support/test_accounts';
import { startTestServer, type TestServer } from '../test_support/test_server';

let server: TestServer;
let api: string;

beforeAll(async () => {
  server = await startTestServer();
  api = server.apiUrl;
}, 60_000);

afterAll(() => server.stop());

/**
 * The profile editor's form fields: every set value of the profile's map, links as JSON
 * text; the editor's profiles carry no picture records, the picture is the file part.
 */
function formOf(profile: UserProfile, extra: Record<string, string> = {}): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [key, value] of Object.entries(profile.toMap())) {
    // Unset values are left out of the form, because String(null) would arrive as the text "null".
    if (value === null || value === undefined || key === 'image' || key === 'thumbnail') continue;
    // Form fields hold text only, so a user id of 7 is sent as "7" and the server has to turn it
    // back into a number.
    fields[key] = key === 'social_profiles' ? JSON.stringify(value) : String(value);
  }
  // The extra fields come last and win, so a test can replace a value of the profile or add
  // "_method".
  return { ...fields, ...extra };
}

function postForm(path: string, token: string, fields: Record<string, string>, picture?: Buffer) {
  // Without a picture the second argument is undefined and the form has no file part.
  const form = multipart(fields, picture && { field: 'image', name: 'ich.png', bytes: picture });
  return send('POST', `${api}${path}`, {
    headers: { ...bearer(token), ...form.headers },
    body: form.body,
  });
}

describe('reading profiles', () => {
  test('the author list is a page of profiles with social links', async () => {
    const reply = await send('GET', `${api}/user-profiles?role=Author`);
    const page = PaginatedResult.fromMap(reply.json, UserProfile.fromMap);
    expect(page.data.length).toBeGreaterThanOrEqual(5);
    expect(page.data.some((profile) => profile.socialProfiles.length > 1)).toBe(true);
  });

  test('by username one profile, an unknown one none; by user id the profile or 404', async () => {
    const one = (await send('GET', `${api}/user-profiles?username=ofenliebe`)).json;
    expect(one.data.map((profile: { username: string }) => profile.username)).toEqual([
      'ofenliebe',
    ]);
    // An unknown username is a filter without matches and so an empty page, not a 404.
    expect((await send('GET', `${api}/user-profiles?username=niemand`)).json.data).toEqual([]);
    // The path takes the user's id, not the profile's own id.
    const byUser = await send('GET', `${api}/user-profiles/${one.data[0].user_id}`);
    expect(UserProfile.fromMap(byUser.json).username).toBe('ofenliebe');
    expect((await send('GET', `${api}/user-profiles/99999`)).status).toBe(404);
  });

  test('the social platforms are a plain list with logos', async () => {
    const platforms = (await send('GET', `${api}/social-platforms`)).json.map(
      SocialPlatform.fromMap,
    );
    expect(platforms.map((platform: SocialPlatform) => platform.name)).toContain('Instagram');
  });
});

describe('writing profiles', () => {
  test('a new user creates a profile with picture and link, then changes it with "_method" = "put"', async () => {
    const account = await newVerifiedAccount(api, 'profil@vegolia.test');
    const platforms = (await send('GET', `${api}/social-platforms`)).json;
    const profile = new UserProfile({
      userId: account.userId,
      username: 'profil_test',
      about: '  Hallo!  ',
    });
    // A link that was never saved has no ids of its own yet; the server reads just the address and
    // the platform id from it.
    const link = {
      id: null,
      user_profile_id: null,
      url: 'https://www.instagram.com/profil_test',
      social_platform_id: platforms[0].id,
      social_platform: platforms[0],
    };
    // The picture is a generated PNG of 8 by 8 pixels in a single colour, so no image file is
    // needed on disk.
    const created = await postForm(
      '/user-profiles',
      account.token,
      formOf(profile, { social_profiles: JSON.stringify([link]) }),
      encodePng(8, 8, () => [1, 2, 3]),
    );
    expect(created.status).toBe(200);
    const stored = UserProfile.fromMap(created.json);
    // The spaces around the text must survive, as "about" is the one profile text that the server
    // does not trim.
    expect(stored).toMatchObject({ username: 'profil_test', about: '  Hallo!  ' });
    // The stored file gets a name of 32 hex digits; the uploaded name "ich.png" does not show up
    // in the address.
    expect(stored.image?.url).toMatch(/\/uploads\/[a-f0-9]{32}\.png$/);
    expect(stored.socialProfiles.map((item) => item.url)).toEqual([link.url]);

    // Changing goes by the profile's own id. The form repeats the unchanged username, which must
    // not count as taken by its own owner.
    const changed = await postForm(
      `/user-profiles/${stored.id}`,
      account.token,
      formOf(stored, { title: 'Testerin', _method: 'put' }),
    );
    expect(changed.status).toBe(200);
    // No file was sent this time, so the picture from the first request has to stay.
    expect(changed.json).toMatchObject({ title: 'Testerin', image: { url: stored.image!.url } });
    // Creating again for the same account is a conflict, even though the fields themselves would
    // be valid.
    expect((await postForm('/user-profiles', account.token, formOf(stored))).status).toBe(409);
  });

  test('a taken username and a bad link are 422 in the form the editor reads', async () => {
    const account = await newVerifiedAccount(api, 'zweites.profil@vegolia.test');
    // The seeded name is "ofenliebe", so this checks that names differing only in case count as
    // the same.
    const profile = new UserProfile({ userId: account.userId, username: 'OFENLIEBE' });
    const taken = await postForm('/user-profiles', account.token, formOf(profile));
    expect(taken.status).toBe(422);
    expect(Object.keys(taken.json.errors)).toEqual(['username']);
    const badLink = [{ url: 'kein link', social_platform_id: 2 }];
    const refused = await postForm(
      '/user-profiles',
      account.token,
      formOf(new UserProfile({ userId: account.userId, username: 'frei_und_neu' }), {
        social_profiles: JSON.stringify(badLink),
      }),
    );
    expect(refused.status).toBe(422);
    // Here the error entry is the platform's id as a number, not a list of messages; the editor
    // uses it to find the link at fault.
    expect(refused.json.errors.social_platform_id).toBe(2);
    expect(refused.json.errors.url).toHaveLength(1);
    // The refused requests must leave nothing behind: the account still has no profile.
    expect((await send('GET', `${api}/user-profiles/${account.userId}`)).status).toBe(404);
  });

  test("nobody changes another user's profile or creates one for another user", async () => {
    const user = await signIn(api, 'user');
    const authorProfile = (await send('GET', `${api}/user-profiles?username=kraeuterkueche`)).json
      .data[0];
    const attempt = await postForm(
      `/user-profiles/${authorProfile.id}`,
      user.token,
      formOf(UserProfile.fromMap(authorProfile), { about: 'übernommen', _method: 'put' }),
    );
    expect(attempt.status).toBe(403);
    // The author already has a profile, yet the answer is 403 and not 409, because ownership is
    // checked before the conflict.
    const forOther = await postForm('/user-profiles', user.token, {
      user_id: String(authorProfile.user_id),
      username: 'fremd_angelegt',
    });
    expect(forOther.status).toBe(403);
    // Reading the profile again shows that the refused change did not reach the database.
    expect((await send('GET', `${api}/user-profiles/${authorProfile.user_id}`)).json.about).toBe(
      authorProfile.about,
    );
  });
});
