/*
 * Fills the user side of the seed: roles, sign-in accounts, community authors and members, their
 * profiles and pictures, and the events. Every person goes through seedPerson, which writes the
 * user first and then, where one is given, the profile with its links and picture. The ids are
 * gathered in maps and lists, and seedRecipes later uses these to find recipe authors, events,
 * reviewers and the admin account. The platform ids must exist beforehand, because social links
 * refer to them.
 */
import { insertProfile, setProfilePicture } from '../src/resources/profiles';
import { replaceSocialProfiles } from '../src/resources/social_profiles';
import { createRolesAndPermissions, insertUser, type RoleName } from '../src/resources/users';
import { insert, type Db } from '../src/store/database';
import { eventSeeds } from './event_data';
import { authors, members, type SocialLink } from './people_data';
import type { AccountSeed } from './seed_accounts';
import { seedImage, seedTime } from './seed_images';

export type SeedSecrets = {
  /** The sign-in accounts with the scrypt hashes of their passwords. */
  accounts: (AccountSeed & { passwordHash: string })[];
  /** The hash of a random password that nobody knows, for the community accounts. */
  communityHash: string;
};

export type CommunityIds = {
  /** User ids by profile username, and by "account:" and the key of a sign-in account. */
  users: Map<string, number>;
  authors: number[];
  members: number[];
  events: Map<string, number>;
};

type Person = {
  email: string;
  passwordHash: string;
  verified: boolean;
  roles: RoleName[];
  profile?: {
    username: string;
    first_name?: string;
    last_name?: string;
    title?: string;
    about?: string;
    links?: SocialLink[];
  };
};

/**
 * Turns platform names into ids and throws on a name missing from the map, so a typo in the data
 * stops the seed. Absent links give an empty list.
 */
function platformLinks(platforms: Map<string, number>, links: SocialLink[] = []) {
  return links.map(([platform, url]) => {
    const platformId = platforms.get(platform);
    if (platformId === undefined) throw new Error(`Unknown platform ${platform} in seed links`);
    return { platformId, url };
  });
}

function seedPerson(db: Db, person: Person, platforms: Map<string, number>, index: number): number {
  // Join dates lie three days apart: index 0 joins at the start of the seed history, index 2 six
  // days later. A verified person gets the same moment as verification time.
  const joined = seedTime(index * 3);
  const id = insertUser(
    db,
    person.email,
    person.passwordHash,
    person.verified ? joined : null,
    person.roles,
    joined,
  );
  const profile = person.profile;
  if (profile !== undefined) {
    const profileId = insertProfile(db, id, {
      username: profile.username,
      first_name: profile.first_name ?? null,
      last_name: profile.last_name ?? null,
      about: profile.about ?? null,
      title: profile.title ?? null,
    });
    replaceSocialProfiles(
      db,
      'user_profile_id',
      profileId,
      platformLinks(platforms, profile.links),
    );
    // The username becomes a file name: each run of characters outside a-z and 0-9 turns into one
    // hyphen, so "a.b_c" gives "a-b-c".
    setProfilePicture(
      db,
      profileId,
      seedImage(db, 'profiles', profile.username.replace(/[^a-z0-9]+/g, '-'), 240, 240),
    );
  }
  return id;
}

export function seedCommunity(
  db: Db,
  secrets: SeedSecrets,
  platforms: Map<string, number>,
): CommunityIds {
  createRolesAndPermissions(db);
  const users = new Map<string, number>();
  const authorIds: number[] = [];
  const memberIds: number[] = [];
  // Runs on through both loops, so community join dates continue after those of the sign-in
  // accounts.
  let index = 0;
  for (const account of secrets.accounts) {
    const id = seedPerson(db, account, platforms, index++);
    // The prefix keeps account keys apart from usernames in the same map; seedRecipes looks up
    // "account:admin".
    users.set(`account:${account.key}`, id);
    if (account.profile !== undefined) users.set(account.profile.username, id);
    // A sign-in account without the Author role lands in neither list. Sign-in authors come before
    // the community authors, an order seedReviews depends on.
    if (account.roles.includes('Author')) authorIds.push(id);
  }
  for (const person of [...authors, ...members]) {
    const id = seedPerson(
      db,
      {
        email: person.email,
        passwordHash: secrets.communityHash,
        verified: true,
        roles: [person.role],
        profile: {
          username: person.username,
          first_name: person.firstName,
          last_name: person.lastName,
          title: person.title,
          about: person.about,
          links: person.links,
        },
      },
      platforms,
      index++,
    );
    users.set(person.username, id);
    (person.role === 'Author' ? authorIds : memberIds).push(id);
  }
  const events = new Map<string, number>();
  // Events are created 20 days apart, so the third one dates from day 40.
  eventSeeds.forEach((event, position) => {
    const id = insert(
      db,
      `INSERT INTO events (name, description, image_id, start_date, end_date, url, published, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?)`,
      event.name,
      event.description,
      seedImage(db, 'events', event.slug, 800, 450),
      event.startDate,
      event.endDate,
      event.url,
      seedTime(position * 20),
      seedTime(position * 20),
    );
    replaceSocialProfiles(db, 'event_id', id, platformLinks(platforms, event.links));
    events.set(event.slug, id);
  });
  return { users, authors: authorIds, members: memberIds, events };
}
