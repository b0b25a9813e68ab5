import { Cubit } from '../../core/Cubit';
import { logger } from '../../core/logger';
import { platform } from '../../platform/platform';

export class AvatarState {
  constructor(readonly path: string | null) {}

  get props(): readonly unknown[] {
    return [this.path];
  }

  copyWith(values: { path: string | null }): AvatarState {
    return new AvatarState(values.path);
  }
}

/**
 * The identity photo of the sign-up form: the app's own copy of the picked photo in the
 * temporary directory, so the upload never depends on the picker's file still being there.
 */
export class AvatarCubit extends Cubit<AvatarState> {
  constructor() {
    super(new AvatarState(null));
  }

  /** Lets the user pick a photo from the gallery; a cancelled pick changes nothing. */
  async pickImage(): Promise<void> {
    const files = platform('tempFiles');
    const picked = await platform('imagePicker').pickImage('gallery', {
      maxWidth: 800,
      maxHeight: 800,
      quality: 85,
    });
    if (picked === null) return;
    await this._cleanupAvatarFile();
    const copy = `${files.directory()}/avatar_${Date.now()}.jpg`;
    await files.copy(picked, copy);
    this.emit(this.state.copyWith({ path: copy }));
  }

  clearAvatar(): void {
    void this._cleanupAvatarFile();
    this.emit(this.state.copyWith({ path: null }));
  }

  close(): void {
    void this._cleanupAvatarFile();
  }

  private async _cleanupAvatarFile(): Promise<void> {
    const path = this.state.path;
    if (path === null) return;
    try {
      const files = platform('tempFiles');
      if (await files.exists(path)) await files.delete(path);
    } catch (error) {
      logger.error('Deleting the previous photo copy failed', error);
    }
  }
}
