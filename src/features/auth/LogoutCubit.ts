import { AccountRequestCubit, AccountRequestState } from './AccountRequestCubit';
import type { AuthRepository } from './AuthRepository';

export enum LogoutStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

export class LogoutState extends AccountRequestState<LogoutStatus> {}

export class LogoutCubit extends AccountRequestCubit<LogoutStatus, LogoutState> {
  /**
   * `onSignedOut` runs once the stored record is cleared: the signed-in pages leave, then the
   * user's data holders go; the sign-out ends when it has.
   */
  constructor(
    private readonly repository: AuthRepository,
    private readonly onSignedOut: () => void | Promise<void>,
  ) {
    super(new LogoutState(LogoutStatus.initial, ''));
  }

  logout(): Promise<void> {
    return this.request(
      async () => {
        await this.repository.logout();
        await this.onSignedOut();
      },
      { loading: LogoutStatus.loading, loaded: LogoutStatus.loaded, failed: LogoutStatus.error },
      undefined,
    );
  }
}
