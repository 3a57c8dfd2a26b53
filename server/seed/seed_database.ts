import type { Db } from '../src/store/database';
import { seedCatalogue } from './seed_catalogue';
import { seedCommunity, type SeedSecrets } from './seed_community';
import { seededRandom } from './seed_random';
import { seedRecipes } from './seed_recipes';

export type { SeedSecrets };

/** Writes the whole seed into an empty database; the same secrets give the same data. */
export function seedDatabase(db: Db, secrets: SeedSecrets): void {
  const random = seededRandom(20260301);
  const catalogue = seedCatalogue(db, random);
  const community = seedCommunity(db, secrets, catalogue.platforms);
  seedRecipes(db, random, catalogue, community);
}
