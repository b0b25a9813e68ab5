import { File as FsFile, Paths } from 'expo-file-system';

import type { TempFilesPort } from './port';

export const deviceTempFiles: TempFilesPort = {
  directory: () => Paths.cache.uri.replace(/\/+$/, ''),
  async copy(from, to) {
    await new FsFile(from).copy(new FsFile(to));
  },
  async delete(path) {
    const file = new FsFile(path);
    if (file.exists) file.delete();
  },
  async exists(path) {
    return new FsFile(path).exists;
  },
  displayUri: (path) => path,
  async appendToForm(form, field, path, fileName, mimeType) {
    // React Native's FormData sends the file's bytes itself, read from its URI; the size lets
    // the call's time-out allow for the upload.
    const size = new FsFile(path).size;
    form.append(field, { uri: path, name: fileName, type: mimeType, size } as unknown as Blob);
  },
  readAsBase64: (path) => new FsFile(path).base64(),
};
