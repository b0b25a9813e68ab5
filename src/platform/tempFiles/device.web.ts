import type { TempFilesPort } from './port';

// The browser has no file system: a "copy" is a name for the picked image's blob or data URI,
// kept in memory for the page's lifetime.
const tempFiles = new Map<string, string>();

export const deviceTempFiles: TempFilesPort = {
  directory: () => 'temp',
  async copy(from, to) {
    tempFiles.set(to, tempFiles.get(from) ?? from);
  },
  async delete(path) {
    tempFiles.delete(path);
  },
  async exists(path) {
    return tempFiles.has(path);
  },
  displayUri: (path) => tempFiles.get(path) ?? path,
  async appendToForm(form, field, path, fileName, mimeType) {
    const blob = await (await fetch(tempFiles.get(path) ?? path)).blob();
    if (!tempFiles.has(path) && /^(data|blob):/.test(path) && blob.type.startsWith('image/')) {
      // A picker URI straight from the browser has no file name: name it after its type.
      const ext = blob.type === 'image/jpeg' ? 'jpg' : blob.type.slice('image/'.length);
      form.append(field, blob, `photo.${ext}`);
      return;
    }
    form.append(field, new Blob([blob], { type: mimeType }), fileName);
  },
  async readAsBase64(path) {
    const blob = await (await fetch(tempFiles.get(path) ?? path)).blob();
    return blobBytesToBase64(new Uint8Array(await blob.arrayBuffer()));
  },
};

/** The browser's own Base64 of some bytes, a slice at a time to keep the argument list short. */
export function blobBytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}
