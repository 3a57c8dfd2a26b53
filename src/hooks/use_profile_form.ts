/*
 * Holds the edits of a loaded profile until they are saved. Typed texts collect in a ref, while
 * links, the picked picture and link errors are state that redraws the form. Saving checks both
 * kinds of input, builds a new UserProfile from them and sends it with the picture. After a
 * success the cached profiles are dropped, the profile is read again into the app state, and only
 * then is the caller told.
 */
import { useRef, useState } from 'react';

import { SocialProfile } from '../models/social_profile';
import { UserProfile } from '../models/user_profile';
import type { PickedImage } from '../platform/image_picker';
import { isWebAddress } from '../platform/web_links';
import { useAppStateObjects } from '../providers/app_providers';
import { NO_REPLY } from '../services/no_reply';
import { socialLinkField, UserProfileService } from '../services/user_profile_service';
import { useFormState } from './use_form_state';
import { useIsShown } from './use_is_shown';
import type { OwnProfile } from './use_own_profile';
import { useSnackBar } from './use_snack_bar';
import { useWrite } from './use_write';

const FAILED = 'Ein Fehler ist aufgetreten. Bitte versuchen Sie es später erneut.';
const NOT_A_WEB_ADDRESS =
  'Bitte geben Sie eine Adresse ein, die mit http:// oder https:// beginnt.';

export type ProfileTextField = 'first_name' | 'last_name' | 'username' | 'title' | 'about';

/** The profile's text fields, in the form's order. */
export const PROFILE_TEXT_FIELDS: {
  /**
   * Also passed to write.run as a field name, so it has to match the name under which an error
   * comes back.
   */
  key: ProfileTextField;
  label: string;
  required?: boolean;
  lines?: number;
  hint?: string;
}[] = [
  { key: 'first_name', label: 'Vorname (optional)' },
  { key: 'last_name', label: 'Nachname (optional)' },
  { key: 'username', label: 'Nutzername', required: true },
  { key: 'title', label: 'Titel (optional)', hint: 'z.B. Foodblogger, Hobbykoch, ...' },
  { key: 'about', label: 'Über mich (optional)', lines: 3 },
];

/** The profile's texts by field, as loaded. */
export function loadedTexts(profile: UserProfile): Record<ProfileTextField, string | undefined> {
  return {
    first_name: profile.firstName,
    last_name: profile.lastName,
    username: profile.username,
    title: profile.title,
    about: profile.about,
  };
}

/**
 * A missing text stays undefined instead of becoming an empty string.
 */
const trimmed = (text: string | undefined) => text?.trim();

export interface ProfileFormOptions {
  loaded: OwnProfile;
  userId: number;
  token: string | undefined;
  /** After a save went through: the profile is read again and the form made anew. */
  onSaved: () => void;
}

/**
 * The profile form's state: the typed texts, the links, a picked picture and the errors of
 * links that are no web address; `save` checks them and sends the profile.
 */
export function useProfileForm({ loaded, userId, token, onSaved }: ProfileFormOptions) {
  const { profile, platforms } = loaded;
  const { userProfileProvider } = useAppStateObjects();
  const isShown = useIsShown();
  const showSnackBar = useSnackBar();
  const form = useFormState();
  const write = useWrite();
  // Only the first render's value is kept. A ref lets typing go on without a render, and saving
  // reads the latest texts from it.
  const texts = useRef(loadedTexts(profile));
  const [links, setLinks] = useState(() => profile.socialProfiles.map((link) => copyOf(link)));
  const [picked, setPicked] = useState<PickedImage>();
  const [platformErrors, setPlatformErrors] = useState<Record<number, string>>({});

  const setLink = (platformId: number, url: string) =>
    setLinks((current) => {
      // The id must belong to one of the loaded platforms; the assertion does not check this.
      const platform = platforms.find((candidate) => candidate.id === platformId)!;
      const existing = current.find((link) => link.socialPlatformId === platformId);
      if (existing !== undefined) {
        // An emptied link stays in the list with url '' and is left out when saving.
        return current.map((link) => (link === existing ? copyOf(link, url) : link));
      }
      return [
        ...current,
        new SocialProfile({
          userProfileId: profile.id,
          url,
          socialPlatformId: platformId,
          socialPlatform: platform,
        }),
      ];
    });

  const save = () => {
    setPlatformErrors({});
    write.clearFieldErrors();
    if (token === undefined) return;
    // The text is tested untrimmed: '' is dropped here, but '  ' stays and reaches the address
    // check as ''.
    const sentLinks = links.filter((link) => link.url !== undefined && link.url !== '');
    const badLinks = sentLinks.filter((link) => !isWebAddress(link.url!.trim()));
    // Runs before any return for bad input, so text errors and link errors show together.
    const valid = form.validate();
    if (badLinks.length > 0) {
      // Keyed by platform: a bad link of platform 3 gives { 3: NOT_A_WEB_ADDRESS }.
      setPlatformErrors(
        Object.fromEntries(badLinks.map((link) => [link.socialPlatformId, NOT_A_WEB_ADDRESS])),
      );
    }
    if (!valid || badLinks.length > 0) return;
    const edited = new UserProfile({
      id: profile.id,
      userId,
      firstName: trimmed(texts.current.first_name),
      lastName: trimmed(texts.current.last_name),
      username: trimmed(texts.current.username) ?? '',
      about: texts.current.about,
      title: trimmed(texts.current.title),
      socialProfiles: sentLinks.map((link) => copyOf(link, link.url!.trim())),
    });
    // The type stands after the spread, so it replaces the picked image's own.
    const file =
      picked === undefined ? undefined : { ...picked, mimeType: 'application/octet-stream' };
    // A profile without an id is created, one with an id is changed.
    return write.run(
      () =>
        profile.id === undefined
          ? UserProfileService.post(edited, token, file)
          : UserProfileService.put(edited, token, file),
      {
        what: 'saving the profile',
        texts: { failed: FAILED, unreachable: NO_REPLY },
        fields: [
          ...PROFILE_TEXT_FIELDS.map(({ key }) => key),
          ...platforms.map((platform) => socialLinkField(platform.id)),
        ],
        onDone: async () => {
          // Dropped before the read below, so that it cannot answer with the profile from before
          // the save. This happens even if the form has been left; the steps after the check do
          // not.
          await UserProfileService.forgetAll();
          if (!isShown()) return;
          const fresh = await UserProfileService.getByUserId(userId);
          await userProfileProvider.saveUserProfile(fresh);
          showSnackBar({ message: 'Änderungen gespeichert.' });
          onSaved();
        },
      },
    );
  };

  // Changes the ref in place and causes no render, so an input cannot rely on this hook to redraw
  // its text.
  const setText = (key: ProfileTextField, text: string) => {
    texts.current[key] = text;
  };

  return { form, write, setText, links, setLink, picked, setPicked, platformErrors, save };
}

/** A link with another url, leaving the loaded one as it was. */
function copyOf(link: SocialProfile, url = link.url): SocialProfile {
  // The url comes last to win over the spread one. The default applies only to undefined, so ''
  // does empty the link.
  return new SocialProfile({ ...link, url });
}
