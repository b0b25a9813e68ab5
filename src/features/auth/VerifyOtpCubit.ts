import { AccountRequestCubit, AccountRequestState } from './AccountRequestCubit';
import type { AuthRepository } from './AuthRepository';
import type { OtpType } from './AuthService';

export enum VerifyOtpStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

export class VerifyOtpState extends AccountRequestState<VerifyOtpStatus> {}

export class VerifyOtpCubit extends AccountRequestCubit<VerifyOtpStatus, VerifyOtpState> {
  constructor(private readonly repository: AuthRepository) {
    super(new VerifyOtpState(VerifyOtpStatus.initial, ''));
  }

  /** The server's message, or "" when the code was refused (the state is back to `initial`). */
  verifyEmail(email: string, code: string): Promise<string> {
    return this.request(
      () => this.repository.verifyEmail(email, code),
      {
        loading: VerifyOtpStatus.loading,
        loaded: VerifyOtpStatus.loaded,
        failed: VerifyOtpStatus.initial,
      },
      '',
    );
  }

  /** The server's message, or "" when no code could be sent (the state is `error`). */
  resendOtp(email: string, type: OtpType): Promise<string> {
    return this.request(
      () => this.repository.resendOtp(email, type),
      {
        loading: VerifyOtpStatus.loading,
        loaded: VerifyOtpStatus.loaded,
        failed: VerifyOtpStatus.error,
      },
      '',
    );
  }
}
