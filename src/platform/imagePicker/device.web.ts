import type { ImagePickerPort } from './port';

export const deviceImagePicker: ImagePickerPort = {
  async pickImage(source, options = {}) {
    // The picker and the resizer arrive with the first pick, not with the sign-in page.
    const { pickAndFit } = await import('./pickAndFit');
    return pickAndFit(source, options);
  },
};
