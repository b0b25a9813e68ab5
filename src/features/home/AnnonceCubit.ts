/*
 * Holds the home tab's slides and three counters together with the status of their latest load.
 * getSlides gives the repository call to trackRequest, which reports back through the write
 * callback; each write builds a new AnnonceState with copyWith and emits it. The state starts with
 * the built-in announcements, so there are slides to show before the first answer arrives.
 */
import { Cubit } from '../../core/Cubit';
import { errorText } from '../../core/failure';
import { trackRequest } from '../../core/requestStatus';
import { AnnonceModel } from './AnnonceModel';
import type { AnnonceRepository } from './AnnonceRepository';

export enum AnnonceStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

type Fields = {
  status: AnnonceStatus;
  /** The last failure's text; shown nowhere. */
  message: string;
  annonceList: readonly AnnonceModel[];
  unreadNotificationsCount: number;
  ongoingMeetsCount: number;
  ongoingPracticeSessionsCount: number;
};

export class AnnonceState implements Fields {
  readonly status!: AnnonceStatus;
  readonly message!: string;
  readonly annonceList!: readonly AnnonceModel[];
  readonly unreadNotificationsCount!: number;
  readonly ongoingMeetsCount!: number;
  readonly ongoingPracticeSessionsCount!: number;

  /**
   * Fills all fields at once. The compiler cannot follow Object.assign, hence the "!" on the
   * declarations above; completeness is checked through the Fields type of the argument instead.
   */
  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static initial(): AnnonceState {
    return new AnnonceState({
      status: AnnonceStatus.initial,
      message: '',
      annonceList: AnnonceModel.fakeListData,
      unreadNotificationsCount: 0,
      ongoingMeetsCount: 0,
      ongoingPracticeSessionsCount: 0,
    });
  }

  /** Status and message are always given; the other fields keep their values unless given. */
  copyWith(
    changes: Pick<Fields, 'status' | 'message'> & Partial<Omit<Fields, 'status' | 'message'>>,
  ): AnnonceState {
    // The spread copies own fields alone, so the props getter, which lives on the prototype, is
    // not carried along.
    const next: Fields = { ...(this as Fields) };
    for (const [key, value] of Object.entries(changes)) {
      // Just undefined means "not given". A 0 is a real value and replaces the old one, so a
      // counter can fall from 5 to 0.
      if (value !== undefined) (next as Record<string, unknown>)[key] = value;
    }
    return new AnnonceState(next);
  }

  get props(): readonly unknown[] {
    return [
      this.status,
      this.message,
      this.annonceList,
      this.unreadNotificationsCount,
      this.ongoingMeetsCount,
      this.ongoingPracticeSessionsCount,
    ];
  }
}

/** The home tab's announcements and the counters of the bell and the "En cours" badge. */
export class AnnonceCubit extends Cubit<AnnonceState> {
  constructor(private readonly repository: AnnonceRepository) {
    super(AnnonceState.initial());
  }

  async getSlides(): Promise<void> {
    // On a failure the list and the counters stay those of the last successful answer.
    await trackRequest({
      // copyWith demands a status and a message, but a write may lack either. The current ones are
      // put first and the changes spread last, so whatever is given wins.
      write: (changes: Partial<Fields>) =>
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
        loading: AnnonceStatus.loading,
        loaded: AnnonceStatus.loaded,
        failed: AnnonceStatus.error,
      },
      operation: () => this.repository.getSlides(),
      // Turns a good answer into one set of changes, so the list and the counters move together.
      // The message is replaced too, so that an earlier failure's text does not outlive a
      // successful load.
      applied: (result) => ({
        message: '',
        annonceList: result.slides,
        unreadNotificationsCount: result.unread_notifications_count,
        ongoingMeetsCount: result.ongoing_meets_count,
        ongoingPracticeSessionsCount: result.ongoing_practice_sessions_count,
      }),
      messageOf: errorText,
    });
  }
}
