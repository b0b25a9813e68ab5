import { Cubit } from '../../core/Cubit';
import { errorText, stripFirstException } from '../../core/failure';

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
    this.emit(this.state.copyWith({ status: statuses.loading, message: '' }));
    try {
      const result = await operation();
      this.emit(this.state.copyWith({ status: statuses.loaded, message: '' }));
      return result;
    } catch (error) {
      const message = stripFirstException(errorText(error));
      this.emit(this.state.copyWith({ status: statuses.failed, message }));
      return onFailure;
    }
  }
}
