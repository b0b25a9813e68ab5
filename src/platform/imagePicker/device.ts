/*
 * Asks for the camera permission before a camera pick and throws when it is refused; gallery picks
 * go straight to `pickAndFit`.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickAndFit } from './pickAndFit';
import type { ImagePickerPort } from './port';

export const deviceImagePicker: ImagePickerPort = {
  async pickImage(source, options = {}) {
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new Error('Camera permission refused');
    }
    return pickAndFit(source, options);
  },
};
