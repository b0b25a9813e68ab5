import { pickAndFit } from './pickAndFit';
import type { ImagePickerPort } from './port';

export const deviceImagePicker: ImagePickerPort = {
  async pickImage(source, options = {}) {
    return pickAndFit(source, options);
  },
};
