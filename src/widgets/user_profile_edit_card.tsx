/*
 * Shows the picture and name a recipe is published under, beside a button that opens the page for
 * editing the profile. It keeps no state: both values come in as props, and a missing picture or
 * name is replaced by a drawn avatar or a placeholder text.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { AppRouter } from '../app_router/app_router';
import { kanit } from '../theme/kanit_font';
import { CircularCachedImage } from './circular_cached_image';
import { Icon } from './icon';
import { SvgIllustration } from './svg_illustration';

/** Whose name a recipe goes out under, with the way to the profile that sets it. */
export function UserProfileEditCard({
  thumbnailUrl,
  username,
}: {
  thumbnailUrl: string | undefined;
  username: string;
}) {
  // Picture and illustration both take 56 by 56, so the row keeps its layout whichever is drawn.
  // The illustration is hidden from screen readers, as it says nothing about the user.
  return (
    <View style={styles.card}>
      {thumbnailUrl === undefined ? (
        <View style={styles.avatar} aria-hidden>
          <SvgIllustration assetPath="assets/images/svg/undraw_avatar.svg" height={56} />
        </View>
      ) : (
        <CircularCachedImage imageUrl={thumbnailUrl} size={56} />
      )}
      <View style={styles.cardText}>
        <Text>Rezept von:</Text>
        <Text style={kanit('700')}>{username === '' ? 'Noch kein Nutzername' : username}</Text>
      </View>
      <IconButton
        accessibilityLabel="Profil bearbeiten"
        onPress={() => void AppRouter.router.pushNamed('menu/profile/edit-user-profile')}
        icon={({ size, color }) => <Icon name="edit" size={size} color={color} />}
      />
    </View>
  );
}

/**
 * The text column takes the width left over, which keeps the edit button at the right edge.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  avatar: { width: 56, height: 56 },
  cardText: { flex: 1 },
});
