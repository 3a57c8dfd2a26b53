/*
 * Reads and writes user profiles and turns their rows into the JSON form sent out. Lookups and
 * page queries fetch plain rows, and profilesJson then adds social links and images with one batch
 * call each for the whole list, so the number of loader calls doesn't grow with the number of
 * profiles. The count and the page query share profileFilter, so a total describes the same set
 * the pages are cut from. Inserts and updates take the text fields, while pictures are set by a
 * separate statement.
 */
import { all, insert, one, placeholders, run, type Db } from '../store/database';
import { imageOf, loadImages, type ImageJson, type Urls } from './images';
import { socialProfilesOf, type SocialProfileJson } from './social_profiles';

export type ProfileRow = {
  id: number;
  user_id: number;
  first_name: string | null;
  last_name: string | null;
  username: string;
  about: string | null;
  image_id: number | null;
  thumbnail_id: number | null;
  title: string | null;
};

export type ProfileJson = {
  id: number;
  user_id: number;
  first_name: string | null;
  last_name: string | null;
  username: string;
  about: string | null;
  image: ImageJson | null;
  thumbnail: ImageJson | null;
  social_profiles: SocialProfileJson[];
  title: string | null;
};

export type ProfileFields = Pick<
  ProfileRow,
  'first_name' | 'last_name' | 'username' | 'about' | 'title'
>;

/**
 * Takes rows of any origin and keeps their order. Callers that need a certain order must put it
 * into their SQL.
 */
function profilesJson(db: Db, rows: ProfileRow[], urls: Urls): ProfileJson[] {
  const links = socialProfilesOf(
    db,
    'user_profile_id',
    rows.map((row) => row.id),
    urls,
  );
  // Null image ids are passed along as they are; the list may hold the same id twice when picture
  // and thumbnail are one image.
  const images = loadImages(
    db,
    rows.flatMap((row) => [row.image_id, row.thumbnail_id]),
    urls,
  );
  // The `!` on the links holds because socialProfilesOf starts an empty list for each owner id it
  // is given, so a profile without links gets [] and not undefined.
  return rows.map((row) => ({
    id: row.id,
    user_id: row.user_id,
    first_name: row.first_name,
    last_name: row.last_name,
    username: row.username,
    about: row.about,
    image: imageOf(images, row.image_id),
    thumbnail: imageOf(images, row.thumbnail_id),
    social_profiles: links.get(row.id)!,
    title: row.title,
  }));
}

/** The profiles of the given users, keyed by user id. */
export function profilesByUserId(
  db: Db,
  userIds: readonly number[],
  urls: Urls,
): Map<number, ProfileJson> {
  const rows = all<ProfileRow>(
    db,
    `SELECT * FROM user_profiles WHERE user_id IN ${placeholders(userIds)}`,
    ...userIds,
  );
  // A user without a profile has no entry in the map, so callers must handle undefined.
  return new Map(profilesJson(db, rows, urls).map((profile) => [profile.user_id, profile]));
}

export function profileRow(db: Db, id: number): ProfileRow | undefined {
  return one<ProfileRow>(db, 'SELECT * FROM user_profiles WHERE id = ?', id);
}

export function profileRowOfUser(db: Db, userId: number): ProfileRow | undefined {
  return one<ProfileRow>(db, 'SELECT * FROM user_profiles WHERE user_id = ?', userId);
}

/** Whether another profile than `exceptId` already uses the username (letter case ignored). */
export function usernameTaken(db: Db, username: string, exceptId: number | null): boolean {
  // `IS NOT` is needed for the null case: with exceptId null it is true for every row that has an
  // id, so all profiles are checked. A plain `<>` against null would match nothing. With exceptId
  // 7, profile 7 may keep its own name.
  return (
    all(db, 'SELECT 1 FROM user_profiles WHERE username = ? AND id IS NOT ?', username, exceptId)
      .length > 0
  );
}

export type ProfileQuery = { role: string | null; username: string | null };

/**
 * Null fields add no condition. Values are pushed in the same order as their question marks,
 * because the callers bind args by position and append their own values after them.
 */
function profileFilter(query: ProfileQuery): { where: string; args: string[] } {
  // The always-true first condition keeps the WHERE clause valid when no filter is set; both
  // filters set gives three parts joined by AND.
  const conditions = ['1 = 1'];
  const args: string[] = [];
  if (query.role !== null) {
    // A subquery and not a join, so a user linked to the role more than once still yields the
    // profile once in both count and page.
    conditions.push(`user_id IN (SELECT user_id FROM user_roles JOIN roles ON roles.id = user_roles.role_id
                                 WHERE roles.name = ?)`);
    args.push(query.role);
  }
  if (query.username !== null) {
    conditions.push('username = ?');
    args.push(query.username);
  }
  return { where: conditions.join(' AND '), args };
}

export function countProfiles(db: Db, query: ProfileQuery): number {
  const { where, args } = profileFilter(query);
  // COUNT without GROUP BY returns exactly one row even if nothing matches, so reading [0] is
  // fine.
  return all<{ total: number }>(
    db,
    `SELECT COUNT(*) AS total FROM user_profiles WHERE ${where}`,
    ...args,
  )[0].total;
}

export function findProfiles(
  db: Db,
  query: ProfileQuery,
  limit: number,
  offset: number,
  urls: Urls,
): ProfileJson[] {
  const { where, args } = profileFilter(query);
  // Ordering by id keeps pages stable: limit 10 with offset 20 gives the 21st to 30th match.
  const rows = all<ProfileRow>(
    db,
    `SELECT * FROM user_profiles WHERE ${where} ORDER BY id LIMIT ? OFFSET ?`,
    ...args,
    limit,
    offset,
  );
  return profilesJson(db, rows, urls);
}

export function insertProfile(db: Db, userId: number, fields: ProfileFields): number {
  return insert(
    db,
    `INSERT INTO user_profiles (user_id, first_name, last_name, username, about, title) VALUES (?, ?, ?, ?, ?, ?)`,
    userId,
    fields.first_name,
    fields.last_name,
    fields.username,
    fields.about,
    fields.title,
  );
}

/**
 * Overwrites all five text fields, so a caller changing one must pass the current values of the
 * others. Owner and picture columns are left alone.
 */
export function updateProfile(db: Db, id: number, fields: ProfileFields): void {
  run(
    db,
    'UPDATE user_profiles SET first_name = ?, last_name = ?, username = ?, about = ?, title = ? WHERE id = ?',
    fields.first_name,
    fields.last_name,
    fields.username,
    fields.about,
    fields.title,
    id,
  );
}

/**
 * One image serves as both picture and thumbnail, so the two columns get the same id.
 */
export function setProfilePicture(db: Db, id: number, imageId: number): void {
  run(
    db,
    'UPDATE user_profiles SET image_id = ?, thumbnail_id = ? WHERE id = ?',
    imageId,
    imageId,
    id,
  );
}
