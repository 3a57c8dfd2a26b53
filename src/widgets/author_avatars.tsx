/*
 * Draws a horizontal carousel of round author pictures with names, closed by a tile that leads to
 * information on becoming an author. The caller owns the load and passes it in; LoadedCarousel
 * receives it together with the placeholders, the failure message and a function that turns the
 * profiles into items. Avatars, placeholders and the closing tile share one size constant, so they
 * line up.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import type { Load } from '../hooks/use_load';
import type { UserProfile } from '../models/user_profile';
import { withOpacity } from '../theme/color_alpha';
import { AvatarSkeleton } from './avatar_skeleton';
import { CircularCachedImage } from './circular_cached_image';
import { LoadedCarousel } from './loaded_carousel';
import { Icon } from './icon';
import { NAME_LINES, NameText } from './name_text';

const avatarSize = 100;
/**
 * The 100 of the circle plus 20 for the name below it; raise it together with avatarSize.
 */
const itemHeight = 120;
const placeholderCount = 5;

/**
 * The carousel of the community's authors: one avatar per profile, each opening the author's
 * page, then the tile that explains how to become one.
 */
export function AuthorAvatars({ authors }: { authors: Load<UserProfile[]> }) {
  // The index in the key keeps two profiles with the same username apart, as "kim-0" and "kim-1".
  // For an empty list the items function still returns the closing tile.
  return (
    <LoadedCarousel
      load={authors}
      itemWidth={avatarSize}
      itemHeight={itemHeight}
      failedMessage="Die Autoren konnten nicht geladen werden."
      placeholders={Array.from({ length: placeholderCount }, (_, index) => (
        <AvatarSkeleton key={index} showName height={avatarSize} width={avatarSize} />
      ))}
      items={(profiles) => [
        ...profiles.map((profile, index) => (
          <AuthorAvatar key={`${profile.username}-${index}`} profile={profile} />
        )),
        <BecomeAuthorTile key="become-author" />,
      ]}
    />
  );
}

/**
 * The username serves as visible name, accessible name and path parameter of the profile route. A
 * profile without a thumbnail hands an empty URL to the image.
 */
function AuthorAvatar({ profile }: { profile: UserProfile }) {
  const { colors } = useTheme();
  const open = () =>
    void AppRouter.router.pushNamed('user-profile', {
      pathParameters: { username: profile.username },
    });
  return (
    <Pressable onPress={open} role="button" aria-label={profile.username} style={styles.item}>
      <CircularCachedImage imageUrl={profile.thumbnail?.url ?? ''} size={avatarSize} />
      <NameText
        lines={NAME_LINES}
        style={[styles.name, { color: withOpacity(colors.onSurface, 0.8) }]}
      >
        {profile.username}
      </NameText>
    </Pressable>
  );
}

/**
 * The icon is hidden from screen readers, so the button takes its name from the text "Autor
 * werden" alone.
 */
function BecomeAuthorTile() {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={() => void AppRouter.router.pushNamed('become-author-information')}
      role="button"
      style={styles.item}
    >
      <View style={[styles.circle, { borderColor: withOpacity(colors.onSurface, 0.1) }]}>
        <Icon
          name="question-mark"
          size={40}
          color={withOpacity(colors.onSurface, 0.6)}
          aria-hidden
        />
      </View>
      <NameText
        lines={NAME_LINES}
        style={[styles.name, { color: withOpacity(colors.onSurface, 0.8) }]}
      >
        Autor werden
      </NameText>
    </Pressable>
  );
}

/**
 * Half of avatarSize as radius, 50 of 100, turns the square into a circle.
 */
const styles = StyleSheet.create({
  item: { alignItems: 'center' },
  name: { textAlign: 'center' },
  circle: {
    width: avatarSize,
    height: avatarSize,
    borderRadius: avatarSize / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
