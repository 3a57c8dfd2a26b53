import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker, ImageSource, PickedImage } from './image_picker';

/** The last segment of a file address, the name the backend gets. */
function lastSegment(uri: string): string {
  return uri.split(/[/\\]/).pop() || 'image';
}

async function launch(source: ImageSource): Promise<ExpoImagePicker.ImagePickerResult> {
  if (source === 'camera') {
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return { canceled: true, assets: null };
    return ExpoImagePicker.launchCameraAsync({ mediaTypes: ['images'] });
  }
  return ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
}

/** expo-image-picker: the gallery, or the camera after its permission; in a browser a file dialog. */
export const deviceImagePicker: ImagePicker = {
  async pickImage(source: ImageSource): Promise<PickedImage | undefined> {
    const result = await launch(source);
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return undefined;
    return {
      uri: asset.uri,
      fileName: asset.fileName ?? lastSegment(asset.uri),
      mimeType: asset.mimeType ?? 'application/octet-stream',
    };
  },
};
