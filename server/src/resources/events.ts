/*
 * Loads events by id and joins each with its image and social profiles. The event rows come first,
 * and their ids and image ids then drive one batch query for each kind of related data.
 */
import { all, placeholders, type Db } from '../store/database';
import { imageOf, loadImages, type ImageJson, type Urls } from './images';
import { socialProfilesOf, type SocialProfileJson } from './social_profiles';

type EventRow = {
  id: number;
  name: string;
  description: string;
  image_id: number;
  start_date: string | null;
  end_date: string | null;
  url: string | null;
  published: number;
  created_at: string;
  updated_at: string;
};

export type EventJson = {
  id: number;
  name: string;
  description: string;
  start_date: string | null;
  end_date: string | null;
  url: string | null;
  published: number;
  created_at: string;
  updated_at: string;
  image: ImageJson | null;
  social_profiles: SocialProfileJson[];
};

/** Published events of the given ids; "published" stays the number the app expects. */
export function eventsById(db: Db, ids: readonly number[], urls: Urls): Map<number, EventJson> {
  // Unknown and unpublished ids are simply missing from the result, so callers must expect gaps
  // when they look up an id.
  const rows = all<EventRow>(
    db,
    `SELECT * FROM events WHERE published = 1 AND id IN ${placeholders(ids)}`,
    ...ids,
  );
  // Only the ids of rows found are asked for, and the map must hold an entry for each of them,
  // even for an event without profiles, because the lookup below asserts it.
  const links = socialProfilesOf(
    db,
    'event_id',
    rows.map((row) => row.id),
    urls,
  );
  const images = loadImages(
    db,
    rows.map((row) => row.image_id),
    urls,
  );
  return new Map(
    rows.map((row) => [
      row.id,
      {
        id: row.id,
        name: row.name,
        description: row.description,
        start_date: row.start_date,
        end_date: row.end_date,
        url: row.url,
        published: row.published,
        created_at: row.created_at,
        updated_at: row.updated_at,
        image: imageOf(images, row.image_id),
        social_profiles: links.get(row.id)!,
      },
    ]),
  );
}
