import { launchImageLibraryAsync } from 'expo-image-picker';

import { type ImagePicker, lastPathSegment } from './image_picker';

/** The gallery of Android, or the browser's file dialog. */
export const deviceImagePicker: ImagePicker = {
  async pickImage() {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return undefined;
    return { uri: asset.uri, fileName: asset.fileName ?? lastPathSegment(asset.uri) };
  },
};
