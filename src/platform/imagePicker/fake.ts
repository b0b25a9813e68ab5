import type { ImagePickerPort, ImageSource, PickImageOptions } from './port';

/** The device's picker: answers each call with the next queued outcome (a URI, null or a failure). */
export class FakeImagePicker implements ImagePickerPort {
  readonly calls: ({ source: ImageSource } & PickImageOptions)[] = [];
  readonly outcomes: (string | null | Error)[] = [];
  async pickImage(source: ImageSource, options: PickImageOptions = {}) {
    this.calls.push({ source, ...options });
    const next = this.outcomes.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}
