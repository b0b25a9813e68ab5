/*
 * Keeps files in a map so that tests can follow copies, deletions and uploads without a disk.
 * Reading or copying an unknown path throws, while deleting one does nothing.
 */
import type { TempFilesPort } from './port';

/** A temporary directory in memory: path → bytes. `addFile` stands for a picked photo. */
export class FakeTempFiles implements TempFilesPort {
  readonly files = new Map<string, Uint8Array<ArrayBuffer>>();
  /**
   * Set to true to make every copy fail, even of a file that exists.
   */
  failCopy = false;
  addFile(path: string, bytes: Uint8Array<ArrayBuffer> = new Uint8Array([0xff, 0xd8, 0xff, 0xe0])) {
    this.files.set(path, bytes);
  }
  directory() {
    return '/data/cache';
  }
  async copy(from: string, to: string) {
    const bytes = this.files.get(from);
    if (this.failCopy || bytes === undefined) throw new Error(`cannot copy ${from}`);
    // Both paths then hold the same byte array, so changing its bytes in place shows under each;
    // deleting one path leaves the other.
    this.files.set(to, bytes);
  }
  async delete(path: string) {
    this.files.delete(path);
  }
  async exists(path: string) {
    return this.files.has(path);
  }
  displayUri(path: string) {
    return path;
  }
  async appendToForm(form: FormData, field: string, path: string, name: string, type: string) {
    const bytes = this.files.get(path);
    if (bytes === undefined) throw new Error(`no file at ${path}`);
    form.append(field, new Blob([bytes], { type }), name);
  }
  async readAsBase64(path: string) {
    const bytes = this.files.get(path);
    if (bytes === undefined) throw new Error(`no file at ${path}`);
    return Buffer.from(bytes).toString('base64');
  }
}
