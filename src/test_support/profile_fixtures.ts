/*
 * Builds profile models for tests: an author's profile whose fields a test can override, and a
 * social link with its platform already attached. Both get their pictures from one helper, which
 * puts the picture's name at the end of its URL.
 */
import { ImageModel } from '../models/image';
import { SocialPlatform } from '../models/social_platform';
import { SocialProfile } from '../models/social_profile';
import { UserProfile, type UserProfileInit } from '../models/user_profile';

const picture = (name: string) => new ImageModel({ name, url: `https://img.test/${name}` });

/** An author's profile with picture and thumbnail, unless overridden. */
export function authorProfile(init: Partial<UserProfileInit> = {}): UserProfile {
  // Spread last, so a key passed as undefined also replaces its default.
  return new UserProfile({
    id: 3,
    userId: 12,
    username: 'gruenkoch',
    title: 'Koch aus Leidenschaft',
    about: 'Ich koche seit zehn Jahren pflanzlich.',
    image: picture('gruenkoch.jpg'),
    thumbnail: picture('gruenkoch-klein.jpg'),
    ...init,
  });
}

export function socialLink(url: string, id = 1): SocialProfile {
  return new SocialProfile({
    id,
    url,
    socialPlatformId: 1,
    socialPlatform: new SocialPlatform({ id: 1, name: 'Instagram', logo: picture('logo.png') }),
  });
}
