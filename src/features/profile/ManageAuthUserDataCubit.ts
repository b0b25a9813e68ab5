import { Cubit } from '../../core/Cubit';
import { trackRequest } from '../../core/requestStatus';
import type { JsonMap } from '../../core/json';
import type { AuthRepository } from '../auth/AuthRepository';

export enum ManageAuthUserDataStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
}

type Statuses = {
  changePasswordStatus: ManageAuthUserDataStatus;
  updateProfileStatus: ManageAuthUserDataStatus;
  updateAvatarStatus: ManageAuthUserDataStatus;
};

/** One status per account change and one message, the failure text of the last change. */
export class ManageAuthUserDataState implements Statuses {
  constructor(
    readonly changePasswordStatus: ManageAuthUserDataStatus,
    readonly updateProfileStatus: ManageAuthUserDataStatus,
    readonly updateAvatarStatus: ManageAuthUserDataStatus,
    readonly message: string,
  ) {}

  static initial(): ManageAuthUserDataState {
    const { initial } = ManageAuthUserDataStatus;
    return new ManageAuthUserDataState(initial, initial, initial, '');
  }

  /** Every new state carries its own message; a status not given keeps its value. */
  copyWith(changes: Partial<Statuses> & { message: string }): ManageAuthUserDataState {
    return new ManageAuthUserDataState(
      changes.changePasswordStatus ?? this.changePasswordStatus,
      changes.updateProfileStatus ?? this.updateProfileStatus,
      changes.updateAvatarStatus ?? this.updateAvatarStatus,
      changes.message,
    );
  }

  get props(): readonly unknown[] {
    return [
      this.changePasswordStatus,
      this.updateProfileStatus,
      this.updateAvatarStatus,
      this.message,
    ];
  }
}

/** The signed-in user's own account changes: password, name and photo. */
export class ManageAuthUserDataCubit extends Cubit<ManageAuthUserDataState> {
  constructor(private readonly repository: AuthRepository) {
    super(ManageAuthUserDataState.initial());
  }

  /** Runs one change under its own status; a failure ends back at `initial` with its text. */
  private async run<T>(
    status: keyof Statuses,
    operation: () => Promise<T>,
  ): Promise<T | undefined> {
    const { initial, loading, loaded } = ManageAuthUserDataStatus;
    const outcome = await trackRequest<Statuses & { message: string }, ManageAuthUserDataStatus, T>(
      {
        write: (changes) =>
          this.emit(this.state.copyWith({ message: this.state.message, ...changes })),
        status,
        message: 'message',
        statuses: { loading, loaded, failed: initial },
        operation,
        applied: () => ({ message: '' }),
      },
    );
    return outcome.ok ? outcome.value : undefined;
  }

  /** The server's message on success. */
  changePassword(
    currentPassword: string,
    newPassword: string,
    confirmation: string,
  ): Promise<string | undefined> {
    return this.run('changePasswordStatus', () =>
      this.repository.changePassword(currentPassword, newPassword, confirmation),
    );
  }

  /** The server's reply, for the stored login record. */
  updateProfile(firstNames: string, lastName: string): Promise<JsonMap | undefined> {
    return this.run('updateProfileStatus', () =>
      this.repository.updateProfile(firstNames, lastName),
    );
  }

  /** A login-shaped record with the new photo, for the stored login record. */
  updateAvatar(photoPath: string): Promise<JsonMap | undefined> {
    return this.run('updateAvatarStatus', () => this.repository.updateAvatar(photoPath));
  }

  resetChangePasswordStatus(): void {
    this.emit(
      this.state.copyWith({ changePasswordStatus: ManageAuthUserDataStatus.initial, message: '' }),
    );
  }
}
