/*
 * Runs the forgotten-password request through the shared request helper, handing it the statuses
 * for loading, success and failure and the value to return on failure.
 */
import { AccountRequestCubit, AccountRequestState } from './AccountRequestCubit';
import type { AuthRepository } from './AuthRepository';

export enum ForgotPasswordStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

export class ForgotPasswordState extends AccountRequestState<ForgotPasswordStatus> {}

export class ForgotPasswordCubit extends AccountRequestCubit<
  ForgotPasswordStatus,
  ForgotPasswordState
> {
  constructor(private readonly repository: AuthRepository) {
    super(new ForgotPasswordState(ForgotPasswordStatus.initial, ''));
  }

  /** The server's message, or "" when it failed. */
  forgotPassword(email: string): Promise<string> {
    // The call is passed as a function, so nothing is sent until `request` runs it.
    return this.request(
      () => this.repository.forgotPassword(email),
      {
        loading: ForgotPasswordStatus.loading,
        loaded: ForgotPasswordStatus.loaded,
        failed: ForgotPasswordStatus.error,
      },
      '',
    );
  }
}
