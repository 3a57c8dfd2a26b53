/*
 * Shows the profile picture and lets the user choose another from the gallery. The picked image
 * isn't kept here: it goes to the parent through `onPicked` and comes back as `picked`, which then
 * takes precedence over the stored address.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { getImagePicker, type PickedImage } from '../platform/image_picker';
import { printCaughtError } from '../services/backend_failures';
import { CachedNetworkImage } from './cached_network_image';
import { Icon } from './icon';
import { ProfileImageHeader } from './profile_image_header';

export interface ProfileImageViewProps {
  storedUrl: string | undefined;
  picked: PickedImage | undefined;
  onPicked: (image: PickedImage) => void;
}

/** The profile picture, stored or newly picked, with the button that picks another. */
export function ProfileImageView({ storedUrl, picked, onPicked }: ProfileImageViewProps) {
  const pick = async () => {
    try {
      const image = await getImagePicker().pickImage('gallery');
      // An `undefined` result leaves the current picture as it is.
      if (image !== undefined) onPicked(image);
    } catch (error) {
      // The button discards the promise of `pick`, so an error not caught here would become an
      // unhandled rejection.
      printCaughtError('picking a profile picture', error);
    }
  };
  return (
    <View style={styles.picture}>
      {picked === undefined ? (
        <ProfileImageHeader imageUrl={storedUrl} />
      ) : (
        <CachedNetworkImage url={picked.uri} style={styles.pickedPicture} />
      )}
      <Button
        mode="text"
        icon={({ size, color }) => <Icon name="photo-camera" size={size} color={color} />}
        onPress={() => void pick()}
      >
        Profilbild ändern
      </Button>
    </View>
  );
}

/**
 * The radius of 100 is half of 200, which makes the picked picture a circle.
 */
const styles = StyleSheet.create({
  picture: { alignItems: 'center' },
  pickedPicture: { width: 200, height: 200, borderRadius: 100 },
});
