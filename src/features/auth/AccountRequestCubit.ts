import { Cubit } from '../../core/Cubit';
import { trackRequest } from '../../core/requestStatus';

/** The state of an account request: where the last operation stands and its failure text. */
export abstract class AccountRequestState<S extends string> {
  constructor(
    readonly status: S,
    readonly message: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.message];
  }

  copyWith(values: { status?: S; message?: string }): this {
    const Make = this.constructor as new (status: S, message: string) => this;
    return new Make(values.status ?? this.status, values.message ?? this.message);
  }
}

/**
 * Runs account requests: `loading` with no message, then `loaded`, or the holder's failure
 * status with the failure's text (its first "Exception: " removed). Never fails itself.
 */
export abstract class AccountRequestCubit<
  S extends string,
  St extends AccountRequestState<S>,
> extends Cubit<St> {
  protected async request<T>(
    operation: () => Promise<T>,
    statuses: { loading: S; loaded: S; failed: S },
    onFailure: T,
  ): Promise<T> {
    const outcome = await trackRequest<{ status: S; message: string }, S, T>({
      write: (changes) => this.emit(this.state.copyWith(changes)),
      status: 'status',
      message: 'message',
      statuses,
      operation,
      applied: () => ({ message: '' }),
    });
    return outcome.ok ? outcome.value : onFailure;
  }
}
