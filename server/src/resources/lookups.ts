/*
 * Reads the small reference tables that other resources point to: units, categories, tags, brands,
 * additives and social platforms. The functions ending in ById serve joins and return maps keyed
 * by id, while those starting with "all" return sorted lists. Most maps come from one shared query
 * helper; social platforms have their own, since their logos must be loaded as well.
 */
import { all, placeholders, type Db } from '../store/database';
import { imageOf, loadImages, type Urls } from './images';

export type UnitJson = { id: number; name: string };
export type CategoryJson = { id: number; name: string; type: string };
export type TagJson = CategoryJson;
export type BrandJson = { id: number; name: string; label: string | null };
export type AdditiveJson = {
  id: number;
  name: string;
  label: string | null;
  description: string | null;
};

/**
 * Appends the WHERE clause to `sql`, so that text must end after the table name. It is built into
 * the query as it stands and has to be a fixed string. Unknown ids are absent from the map,
 * repeated ids give one entry, and the map's order is not that of `ids`; callers that need an
 * order must walk their own id list.
 */
function byIds<T extends { id: number }>(
  db: Db,
  sql: string,
  ids: readonly number[],
): Map<number, T> {
  const rows = all<T>(db, `${sql} WHERE id IN ${placeholders(ids)}`, ...ids);
  return new Map(rows.map((row) => [row.id, row]));
}

export function unitsById(db: Db, ids: readonly number[]): Map<number, UnitJson> {
  return byIds(db, 'SELECT id, name FROM units', ids);
}

export function categoriesById(db: Db, ids: readonly number[]): Map<number, CategoryJson> {
  return byIds(db, 'SELECT id, name, type FROM categories', ids);
}

export function tagsById(db: Db, ids: readonly number[]): Map<number, TagJson> {
  return byIds(db, 'SELECT id, name, type FROM tags', ids);
}

export function brandsById(db: Db, ids: readonly number[]): Map<number, BrandJson> {
  return byIds(db, 'SELECT id, name, label FROM brands', ids);
}

export function additivesById(db: Db, ids: readonly number[]): Map<number, AdditiveJson> {
  return byIds(db, 'SELECT id, name, label, description FROM additives', ids);
}

export const allUnits = (db: Db) => all<UnitJson>(db, 'SELECT id, name FROM units ORDER BY id');

export const allBrands = (db: Db) =>
  all<BrandJson>(db, 'SELECT id, name, label FROM brands ORDER BY name');

export const allAdditives = (db: Db) =>
  all<AdditiveJson>(db, 'SELECT id, name, label, description FROM additives ORDER BY label');

/** Categories, optionally of one type ("product", "diet_plan"). */
export function allCategories(db: Db, type: string | undefined): CategoryJson[] {
  return type === undefined
    ? all(db, 'SELECT id, name, type FROM categories ORDER BY type, name')
    : all(db, 'SELECT id, name, type FROM categories WHERE type = ? ORDER BY name', type);
}

/** Tags, optionally of one type ("product", "recipe", "store"). */
export function allTags(db: Db, type: string | undefined): TagJson[] {
  return type === undefined
    ? all(db, 'SELECT id, name, type FROM tags ORDER BY type, id')
    : all(db, 'SELECT id, name, type FROM tags WHERE type = ? ORDER BY id', type);
}

/** Ids of the tags of one type whose names match, regardless of letter case. */
export function tagIdsByNames(db: Db, type: string, names: readonly string[]): number[] {
  // Both sides are lowered with German rules, so "VEGAN" finds a tag named "Vegan". Names without
  // a tag are dropped, and the result follows the tag ids, not the order of `names`.
  const wanted = new Set(names.map((name) => name.toLocaleLowerCase('de')));
  return allTags(db, type)
    .filter((tag) => wanted.has(tag.name.toLocaleLowerCase('de')))
    .map((tag) => tag.id);
}

type PlatformRow = { id: number; name: string; url: string | null; logo_id: number };

export type SocialPlatformJson = {
  id: number;
  name: string;
  url: string | null;
  logo: ReturnType<typeof imageOf>;
};

export function socialPlatformsById(
  db: Db,
  ids: readonly number[] | 'all',
  urls: Urls,
): Map<number, SocialPlatformJson> {
  // The word 'all' is a separate case so that an empty id list never means every platform.
  const rows =
    ids === 'all'
      ? all<PlatformRow>(db, 'SELECT * FROM social_platforms ORDER BY id')
      : all<PlatformRow>(
          db,
          `SELECT * FROM social_platforms WHERE id IN ${placeholders(ids)}`,
          ...ids,
        );
  const logos = loadImages(
    db,
    rows.map((row) => row.logo_id),
    urls,
  );
  return new Map(
    rows.map((row) => [
      row.id,
      { id: row.id, name: row.name, url: row.url, logo: imageOf(logos, row.logo_id) },
    ]),
  );
}
