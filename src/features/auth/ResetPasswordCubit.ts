/*
 * Sends the new password with the e-mailed code through the shared request helper, which receives
 * the statuses to use and the value to return on failure.
 */
import { AccountRequestCubit, AccountRequestState } from './AccountRequestCubit';
import type { AuthRepository } from './AuthRepository';

/**
 * A failure has its own status here, so it can be told apart from a form not yet sent.
 */
export enum ResetPasswordStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

export class ResetPasswordState extends AccountRequestState<ResetPasswordStatus> {}

export class ResetPasswordCubit extends AccountRequestCubit<
  ResetPasswordStatus,
  ResetPasswordState
> {
  constructor(private readonly repository: AuthRepository) {
    super(new ResetPasswordState(ResetPasswordStatus.initial, ''));
  }

  /** The server's message, or "" when it failed. */
  resetPassword(
    email: string,
    code: string,
    password: string,
    confirmation: string,
  ): Promise<string> {
    // The arguments are positional strings and must keep the repository's order: email, code,
    // password, confirmation.
    return this.request(
      () => this.repository.resetPassword(email, code, password, confirmation),
      {
        loading: ResetPasswordStatus.loading,
        loaded: ResetPasswordStatus.loaded,
        failed: ResetPasswordStatus.error,
      },
      '',
    );
  }
}
