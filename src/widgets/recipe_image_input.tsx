/*
 * Shows one of three states for a recipe's picture: the stored one, a newly picked one, or a
 * button to pick one. It keeps no state, so the owner moves between them by changing the two props
 * in answer to the callbacks.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import type { PickedImage } from '../platform/image_picker';
import { DetailScreenHeaderImage } from './detail_screen_hero';
import { Icon } from './icon';

interface RecipeImageInputProps {
  /** The recipe's picture on the backend, while it is kept. */
  existingUrl: string | undefined;
  /**
   * Shown only while `existingUrl` is undefined.
   */
  picked: PickedImage | undefined;
  onPick: () => void;
  /**
   * Shared by the stored and the picked picture and called without an argument, so the owner has
   * to know from its own state which one is meant.
   */
  onRemove: () => void;
}

/** The recipe's picture: the one it has, the one picked, or the button to pick one. */
export function RecipeImageInput({ existingUrl, picked, onPick, onRemove }: RecipeImageInputProps) {
  // The stored picture wins if both are given, so the owner must drop its URL before a picked one
  // can appear.
  if (existingUrl !== undefined) return <ImageView url={existingUrl} onRemove={onRemove} />;
  return <ImagePickerArea picked={picked} onPick={onPick} onRemove={onRemove} />;
}

function ImagePickerArea({
  picked,
  onPick,
  onRemove,
}: {
  picked: PickedImage | undefined;
  onPick: () => void;
  onRemove: () => void;
}) {
  // The minimum height of 200 keeps the area from collapsing around the lone button; the picked
  // picture makes it grow to fit its 300. `contain` shows that picture whole, with free space
  // where it is not square.
  return (
    <View style={styles.pickerArea}>
      {picked === undefined ? (
        <Button mode="elevated" onPress={onPick}>
          Bild auswählen
        </Button>
      ) : (
        <View style={styles.pickedBox} role="img" aria-label="Gewähltes Bild">
          <Image source={{ uri: picked.uri }} style={styles.picked} contentFit="contain" />
          <RemoveImageButton onPress={onRemove} />
        </View>
      )}
    </View>
  );
}

function ImageView({ url, onRemove }: { url: string; onRemove: () => void }) {
  return (
    <View style={styles.imageView}>
      <DetailScreenHeaderImage imageUrl={url} />
      <RemoveImageButton onPress={onRemove} />
    </View>
  );
}

/**
 * Positioned absolutely at the top right, so it must be placed directly inside the view that wraps
 * the picture.
 */
function RemoveImageButton({ onPress }: { onPress: () => void }) {
  return (
    <IconButton
      style={styles.remove}
      accessibilityLabel="Bild entfernen"
      onPress={onPress}
      icon={({ size }) => <Icon name="remove-circle" size={size} color="red" />}
    />
  );
}

const styles = StyleSheet.create({
  pickerArea: { minHeight: 200, alignItems: 'center', justifyContent: 'center' },
  pickedBox: { marginVertical: 16 },
  picked: { width: 300, height: 300 },
  imageView: { marginBottom: 24 },
  remove: { position: 'absolute', top: 4, right: 4 },
});
