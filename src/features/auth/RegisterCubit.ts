/*
 * Sends the sign-up through the shared request helper and lets the state carry the outcome.
 */
import { AccountRequestCubit, AccountRequestState } from './AccountRequestCubit';
import type { AuthRepository } from './AuthRepository';

/**
 * There is no error status: a failed attempt goes back to `initial`, so the status alone does not
 * tell a failure from a form not yet sent.
 */
export enum RegisterStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
}

export class RegisterState extends AccountRequestState<RegisterStatus> {}

export class RegisterCubit extends AccountRequestCubit<RegisterStatus, RegisterState> {
  constructor(private readonly repository: AuthRepository) {
    super(new RegisterState(RegisterStatus.initial, ''));
  }

  register(
    photoPath: string,
    dialCode: string,
    email: string,
    firstNames: string,
    lastName: string,
    password: string,
    confirmation: string,
    phoneNumber: string,
  ): Promise<void> {
    // Success and failure both resolve to undefined, so a caller has to read the state to know
    // which it was. The arguments are passed on in the same order.
    return this.request(
      () =>
        this.repository.register(
          photoPath,
          dialCode,
          email,
          firstNames,
          lastName,
          password,
          confirmation,
          phoneNumber,
        ),
      {
        loading: RegisterStatus.loading,
        loaded: RegisterStatus.loaded,
        failed: RegisterStatus.initial,
      },
      undefined,
    );
  }

  /** Empties the server's errors before a new attempt. */
  resetErrors(): void {
    // Also puts the status back to `initial`, whatever it was.
    this.emit(new RegisterState(RegisterStatus.initial, ''));
  }
}
