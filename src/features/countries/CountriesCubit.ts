/*
 * Holds the country directory along with the status and message of its latest load. loadCountries
 * gives trackRequest a way to write the state, the statuses to use and the repository call. A
 * failure ends up in the state as an error with its text, so callers read the outcome there.
 */
import { Cubit } from '../../core/Cubit';
import { trackRequest } from '../../core/requestStatus';
import type { CountriesRepository } from './CountriesRepository';
import type { CountryModel } from './CountryModel';

export enum CountriesStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

/**
 * Never changed in place: each step of a load emits a new object built by copyWith.
 */
export class CountriesState {
  constructor(
    readonly status: CountriesStatus = CountriesStatus.initial,
    readonly countries: readonly CountryModel[] = [],
    readonly message: string = '',
  ) {}

  /** The status and message are always given; the list is kept unless a new one is. */
  copyWith(changes: {
    status: CountriesStatus;
    message: string;
    countries?: readonly CountryModel[];
  }): CountriesState {
    return new CountriesState(changes.status, changes.countries ?? this.countries, changes.message);
  }

  get props(): readonly unknown[] {
    return [this.status, this.countries, this.message];
  }
}

/** The country directory; the first phone field of the run asks for it once. */
export class CountriesCubit extends Cubit<CountriesState> {
  constructor(private readonly repository: CountriesRepository) {
    super(new CountriesState());
  }

  async loadCountries(): Promise<void> {
    await trackRequest({
      // The present status and message go in first and the changes are spread over them, so a
      // write of the status alone keeps the message.
      write: (changes: Partial<Pick<CountriesState, 'status' | 'message' | 'countries'>>) =>
        this.emit(
          this.state.copyWith({
            status: this.state.status,
            message: this.state.message,
            ...changes,
          }),
        ),
      status: 'status',
      message: 'message',
      statuses: {
        loading: CountriesStatus.loading,
        loaded: CountriesStatus.loaded,
        failed: CountriesStatus.error,
      },
      operation: () => this.repository.getCountries(),
      // Clears the text an earlier failure may have left.
      applied: (countries) => ({ message: '', countries }),
    });
  }
}
