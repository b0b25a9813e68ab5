import { errorText, stripFirstException } from './failure';

export interface RequestStatuses<V> {
  readonly loading: V;
  readonly loaded: V;
  readonly failed: V;
}

export interface TrackedRequest<S, V, T> {
  /** The holder's `emit(state.copyWith(changes))`. */
  readonly write: (changes: Partial<S>) => void;
  /** The state fields of this request's status and of the failure's text. */
  readonly status: keyof S;
  readonly message: keyof S;
  readonly statuses: RequestStatuses<V>;
  readonly operation: () => Promise<T>;
  /** Fields written with `loaded`, derived from the answer. */
  readonly applied?: (result: T) => Partial<S>;
  /** The failure's text; its first "Exception: " removed by default. */
  readonly messageOf?: (error: unknown) => string;
  /** Runs on a failure before it is shown (logging). */
  readonly onError?: (error: unknown) => void;
}

export type RequestOutcome<T> = { readonly ok: true; readonly value: T } | { readonly ok: false };

/**
 * One request's status: `loading` with the message emptied, then `loaded` with what the answer
 * brings, or the failed status with the failure's text. Never fails itself.
 */
export async function trackRequest<S, V, T>(
  request: TrackedRequest<S, V, T>,
): Promise<RequestOutcome<T>> {
  const { write, status, message, statuses } = request;
  const changes = (values: Record<PropertyKey, unknown>) => write(values as Partial<S>);
  changes({ [status]: statuses.loading, [message]: '' });
  try {
    const value = await request.operation();
    changes({ ...(request.applied?.(value) ?? {}), [status]: statuses.loaded });
    return { ok: true, value };
  } catch (error) {
    request.onError?.(error);
    const text = (request.messageOf ?? ((e) => stripFirstException(errorText(e))))(error);
    changes({ [status]: statuses.failed, [message]: text });
    return { ok: false };
  }
}
