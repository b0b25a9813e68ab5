/** The app's own copies of picked files, in the temporary-files directory. */
export interface TempFilesPort {
  /** The temporary-files directory, without a trailing "/". */
  directory(): string;
  copy(from: string, to: string): Promise<void>;
  delete(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** A URI an image component can show the file from. */
  displayUri(path: string): string;
  /** Adds the file at `path` to a multipart form as the part `field`. */
  appendToForm(
    form: FormData,
    field: string,
    path: string,
    fileName: string,
    mimeType: string,
  ): Promise<void>;
  /** The bytes of a picked file as standard Base64 (with padding, no prefix). */
  readAsBase64(path: string): Promise<string>;
}
