/*
 * Loads and replaces the social media links of user profiles and events, which share one table
 * with a column for each kind of owner. The owner argument names that column, so the same two
 * functions serve both kinds. Reading groups the links by owner and attaches the platform of each.
 */
import { all, placeholders, run, type Db } from '../store/database';
import type { Urls } from './images';
import { socialPlatformsById, type SocialPlatformJson } from './lookups';

type SocialProfileRow = {
  id: number;
  user_profile_id: number | null;
  event_id: number | null;
  social_platform_id: number;
  url: string;
};

export type SocialProfileJson = {
  id: number;
  user_profile_id: number | null;
  url: string;
  social_platform_id: number;
  social_platform: SocialPlatformJson;
};

/**
 * These strings are put into the SQL as column names, so they must match the table and stay a
 * closed list.
 */
type Owner = 'user_profile_id' | 'event_id';

/** The links of each owner (profile or event), in the order they were saved. */
export function socialProfilesOf(
  db: Db,
  owner: Owner,
  ownerIds: readonly number[],
  urls: Urls,
): Map<number, SocialProfileJson[]> {
  const rows = all<SocialProfileRow>(
    db,
    `SELECT * FROM social_profiles WHERE ${owner} IN ${placeholders(ownerIds)} ORDER BY id`,
    ...ownerIds,
  );
  const platforms = socialPlatformsById(
    db,
    rows.map((row) => row.social_platform_id),
    urls,
  );
  // Each owner starts with an empty list, so callers get [] for an owner without links and can
  // read the map without a check.
  const links = new Map<number, SocialProfileJson[]>(ownerIds.map((id) => [id, []]));
  for (const row of rows) {
    // Both `!` hold because the query picked rows whose owner column is one of ownerIds: it isn't
    // null, and its list was created above.
    links.get(row[owner]!)!.push({
      id: row.id,
      user_profile_id: row.user_profile_id,
      url: row.url,
      social_platform_id: row.social_platform_id,
      social_platform: platforms.get(row.social_platform_id)!,
    });
  }
  return links;
}

/** Replaces the links of one owner by the given platform links. */
export function replaceSocialProfiles(
  db: Db,
  owner: Owner,
  ownerId: number,
  links: readonly { platformId: number; url: string }[],
): void {
  run(db, `DELETE FROM social_profiles WHERE ${owner} = ?`, ownerId);
  // Inserting in list order is what lets the read query return the links in that order by id. An
  // empty list leaves the owner without links.
  for (const link of links) {
    run(
      db,
      `INSERT INTO social_profiles (${owner}, social_platform_id, url) VALUES (?, ?, ?)`,
      ownerId,
      link.platformId,
      link.url,
    );
  }
}
