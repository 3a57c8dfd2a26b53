/*
 * Lists, shows, creates and changes user profiles with their social links and picture. A write
 * request first passes sign-in, body parsing, ownership and field checks, and only then reaches
 * the shared save step, which stores the picture, runs the database writes in one transaction and
 * replies with the profile read afresh. Reading one profile goes by user id, while changing one
 * goes by the profile's own id. Creating and changing differ mainly in the write function they
 * hand to the save step.
 */
import { Hono, type Context } from 'hono';

import { requireAccount } from '../http/auth';
import { isJsonMap, type JsonMap } from '../../../src/utils/strict_json';
import { Fields } from '../http/fields';
import { conflict, forbidden, HttpError, notFound, validationFailed } from '../http/http_error';
import { pageJson, pageRequest, queryInteger } from '../http/pagination';
import { idParam, queryParams } from '../http/params';
import { publicRequestUrl } from '../http/public_url';
import { readForm, readJson, type FormFields } from '../http/request_body';
import { discardUpload, storeUpload, type StoredUpload } from '../images/uploads';
import { addImage } from '../resources/images';
import { socialPlatformsById } from '../resources/lookups';
import {
  countProfiles,
  findProfiles,
  insertProfile,
  profileRow,
  profileRowOfUser,
  profilesByUserId,
  setProfilePicture,
  updateProfile,
  usernameTaken,
  type ProfileFields,
} from '../resources/profiles';
import { replaceSocialProfiles } from '../resources/social_profiles';
import { isAdmin, type Account } from '../resources/users';
import { urls, type ServerContext } from '../server_context';
import { transaction, type Db } from '../store/database';
import { usernamePattern } from './auth_routes';

type Link = { platformId: number; url: string };

function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname.includes('.');
  } catch {
    return false;
  }
}

/**
 * The links, sent as the JSON text of an array. A wrong address is reported the way the
 * profile editor reads it: the platform's id beside the message under "url".
 */
function readLinks(db: Db, text: unknown): Link[] {
  if (text === undefined || text === null || text === '') return [];
  let list: unknown;
  try {
    // A form sends the list as text, while a JSON body may hold the array itself.
    list = typeof text === 'string' ? JSON.parse(text) : text;
  } catch {
    // Broken JSON is not reported here; undefined fails the array check below and gives the same
    // 422 as any other value that is not a list.
    list = undefined;
  }
  if (!Array.isArray(list) || list.length > 20 || !list.every(isJsonMap)) {
    throw validationFailed({ social_profiles: ['Die Links müssen eine Liste sein.'] });
  }
  // Loaded once before the loop. Just the keys are used, to check ids, so the base address for
  // links can stay empty.
  const platforms = socialPlatformsById(db, 'all', { base: '' });
  const links: Link[] = [];
  for (const item of list as JsonMap[]) {
    const platformId = item.social_platform_id;
    const url = typeof item.url === 'string' ? item.url.trim() : '';
    // The id must be a JSON number: 2 is accepted, the text "2" is not.
    if (typeof platformId !== 'number' || !platforms.has(platformId)) {
      throw validationFailed({ social_profiles: ['Unbekannte Plattform.'] });
    }
    // An empty address means no link for that platform. The platform is checked first, so an
    // unknown one is an error even without an address.
    if (url === '') continue;
    if (url.length > 500 || !isWebAddress(url)) {
      throw new HttpError(422, {
        message: 'Bitte gib eine gültige Adresse ein, die mit https:// beginnt.',
        errors: {
          social_platform_id: platformId,
          url: ['Bitte gib eine gültige Adresse ein, die mit https:// beginnt.'],
        },
      });
    }
    // One link per platform, and the first one wins: of two entries for platform 2 the second is
    // dropped without an error.
    if (!links.some((link) => link.platformId === platformId)) links.push({ platformId, url });
  }
  return links;
}

/**
 * The profile id is null for a new profile. For an existing one it keeps the user's own current
 * name from counting as taken.
 */
function readProfileFields(db: Db, source: JsonMap, profileId: number | null): ProfileFields {
  const fields = new Fields(source);
  const username =
    fields.text('username', { label: 'Der Nutzername', required: true, max: 30 })?.trim() ?? '';
  // The name is looked up in the database only once its form is right, so at most one of these two
  // messages is added.
  if (username !== '' && !usernamePattern.test(username)) {
    fields.fail(
      'username',
      'Der Nutzername darf nur Buchstaben, Ziffern, Punkt, Binde- und Unterstrich enthalten (3 bis 30 Zeichen).',
    );
  } else if (username !== '' && usernameTaken(db, username, profileId)) {
    fields.fail('username', 'Dieser Nutzername ist bereits vergeben.');
  }
  // The trimmed texts turn into null when nothing is left, so "  " is stored as no value. The
  // "about" text keeps its spaces and line breaks.
  const profile: ProfileFields = {
    username,
    first_name: fields.text('first_name', { label: 'Der Vorname', max: 100 })?.trim() || null,
    last_name: fields.text('last_name', { label: 'Der Nachname', max: 100 })?.trim() || null,
    title: fields.text('title', { label: 'Der Titel', max: 100 })?.trim() || null,
    about: fields.text('about', { label: 'Der Text über dich', max: 2000 }),
  };
  // Problems are collected up to this point and reported together; returning without this call
  // would let bad values through.
  fields.done();
  return profile;
}

async function readProfileRequest(c: Context): Promise<FormFields> {
  // A request without a content type is read as JSON. JSON bodies bring no files, so a picture can
  // only come with a form.
  const type = c.req.header('content-type') ?? '';
  return type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')
    ? readForm(c)
    : { fields: await readJson(c), files: new Map() };
}

/** The user a new profile is for: the signed-in one; administrators may name another. */
function ownerOf(account: Account, fields: JsonMap): number {
  const given = fields.user_id;
  if (given === undefined || given === null || given === '') return account.row.id;
  // Form values are text, so "7" has to be parsed, while a JSON body can already hold a number.
  const userId = typeof given === 'number' ? given : queryInteger(String(given));
  if (userId === undefined)
    throw validationFailed({ user_id: ['user_id muss eine ganze Zahl sein.'] });
  if (userId !== account.row.id && !isAdmin(account))
    throw forbidden('Du kannst nur dein eigenes Profil anlegen.');
  return userId;
}

export function userProfileRoutes(context: ServerContext): Hono {
  const { db } = context;
  const app = new Hono();

  // Takes the checked request and a write function that returns the id of the profile's user,
  // which is needed to read the reply.
  const save = async (
    c: Context,
    request: FormFields,
    write: (upload: StoredUpload | null) => number,
  ) => {
    const file = request.files.get('image');
    // Storing the file is asynchronous and the transaction callback is not, so the file is written
    // before the transaction starts.
    const upload = file === undefined ? null : await storeUpload(context.uploadsDir, 'image', file);
    let userId: number;
    try {
      userId = transaction(db, () => write(upload));
    } catch (error) {
      // The transaction cannot undo a file on disk, so it is removed here when the database write
      // fails.
      if (upload !== null) discardUpload(upload);
      throw error;
    }
    return c.json(profilesByUserId(db, [userId], urls(c, context)).get(userId));
  };

  const picture = (profileId: number, upload: StoredUpload | null) => {
    // Without an upload the profile keeps the picture it has.
    if (upload !== null) {
      setProfilePicture(
        db,
        profileId,
        addImage(db, upload.name, upload.path, upload.width, upload.height),
      );
    }
  };

  app.get('/user-profiles', (c) => {
    const params = queryParams(c);
    // Blank filters become null, so "?role=" acts like no role filter.
    const query = {
      role: params.get('role')?.trim() || null,
      username: params.get('username')?.trim() || null,
    };
    const request = pageRequest(params, 20);
    const data = findProfiles(db, query, request.perPage, request.offset, urls(c, context));
    return c.json(
      pageJson(publicRequestUrl(c, context.publicUrl), request, countProfiles(db, query), data),
    );
  });

  app.get('/user-profiles/:userId', (c) => {
    const userId = idParam(c, 'userId', 'Profil nicht gefunden.');
    const profile = profilesByUserId(db, [userId], urls(c, context)).get(userId);
    if (profile === undefined) throw notFound('Profil nicht gefunden.');
    return c.json(profile);
  });

  app.post('/user-profiles', async (c) => {
    const account = requireAccount(c, db);
    const request = await readProfileRequest(c);
    // Ownership comes before the conflict check, so a user naming someone else gets a 403 whether
    // or not that person has a profile.
    const userId = ownerOf(account, request.fields);
    if (profileRowOfUser(db, userId) !== undefined)
      throw conflict('Für dieses Konto gibt es bereits ein Profil.');
    const fields = readProfileFields(db, request.fields, null);
    const links = readLinks(db, request.fields.social_profiles);
    // Fields and links have been checked by now, so a request refused for them never stores a
    // picture.
    return save(c, request, (upload) => {
      const profileId = insertProfile(db, userId, fields);
      replaceSocialProfiles(db, 'user_profile_id', profileId, links);
      picture(profileId, upload);
      return userId;
    });
  });

  const update = async (c: Context, account: Account, request: FormFields) => {
    const id = idParam(c, 'id', 'Profil nicht gefunden.');
    const row = profileRow(db, id);
    if (row === undefined) throw notFound('Profil nicht gefunden.');
    if (row.user_id !== account.row.id && !isAdmin(account))
      throw forbidden('Du kannst nur dein eigenes Profil ändern.');
    const fields = readProfileFields(db, request.fields, id);
    // Without "social_profiles" this is an empty list, and that list then replaces the stored
    // links; a client has to send the links it wants to keep.
    const links = readLinks(db, request.fields.social_profiles);
    return save(c, request, (upload) => {
      updateProfile(db, id, fields);
      replaceSocialProfiles(db, 'user_profile_id', id, links);
      picture(id, upload);
      // The owner's id, not the signed-in account's: after an administrator's change the reply
      // must show the profile that was changed.
      return row.user_id;
    });
  };

  // Multipart forms cannot be sent with PUT by every client, so a POST with "_method" = "put" stands for it.
  app.post('/user-profiles/:id', async (c) => {
    const account = requireAccount(c, db);
    const request = await readProfileRequest(c);
    // Case does not matter, so "PUT" works too. A plain POST to an existing profile is answered
    // with 405 instead of being taken for a change.
    if (String(request.fields._method ?? '').toLowerCase() !== 'put') {
      throw new HttpError(405, { message: 'Zum Ändern eines Profils "_method" = "put" senden.' });
    }
    return update(c, account, request);
  });

  app.put('/user-profiles/:id', async (c) => {
    const account = requireAccount(c, db);
    return update(c, account, await readProfileRequest(c));
  });

  return app;
}
