import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import type { UserProfile } from '../models/user_profile';
import { EdgeInsets } from '../utils/edge_insets';
import { CircularCachedImage } from './circular_cached_image';
import { SvgIllustration } from './svg_illustration';

interface UserCardProps {
  /** Absent, or the empty profile of a user without one (user id -1): nothing is shown. */
  profile?: UserProfile;
  padding: EdgeInsets;
}

/** "Rezept von:" with the author's picture and name, which lead to the author page. */
export function UserCard({ profile, padding }: UserCardProps) {
  if (profile === undefined || profile.userId === -1) return <View />;
  const openAuthorPage = () =>
    void AppRouter.router.pushNamed('user-profile', {
      pathParameters: { username: profile.username },
    });
  const thumbnail = profile.thumbnail?.url;
  return (
    <View style={[styles.row, EdgeInsets.asPadding(padding)]}>
      {thumbnail === undefined ? (
        <View style={styles.avatar}>
          <SvgIllustration assetPath="assets/images/svg/undraw_avatar.svg" height={56} />
        </View>
      ) : (
        <CircularCachedImage imageUrl={thumbnail} size={56} onTap={openAuthorPage} />
      )}
      <View style={styles.gap} />
      <View style={styles.texts}>
        <Text style={styles.caption}>Rezept von:</Text>
        <View style={styles.nameBox}>
          <Button
            compact
            style={styles.nameButton}
            contentStyle={styles.nameContent}
            labelStyle={styles.nameLabel}
            onPress={openAuthorPage}
          >
            {profile.username}
          </Button>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 56, height: 56 },
  gap: { width: 8 },
  // Beside the picture the texts take the room left, so that a long name wraps there.
  texts: { flexShrink: 1 },
  caption: { lineHeight: 14 },
  nameBox: { minHeight: 24, justifyContent: 'center', alignItems: 'flex-start' },
  nameButton: { minWidth: 0, marginHorizontal: 0 },
  nameContent: { paddingHorizontal: 0, minHeight: 24 },
  nameLabel: { marginHorizontal: 0, marginVertical: 0 },
});
