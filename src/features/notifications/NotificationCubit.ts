import { Cubit } from '../../core/Cubit';
import { errorText } from '../../core/failure';
import { PagedList } from '../../core/paging';
import { VariableUtils } from '../../core/VariableUtils';
import type { NotificationModel } from './NotificationModel';
import type { NotificationRepository } from './NotificationRepository';

export enum NotificationStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

type Fields = {
  /** The first-page load. */
  notificationStatus: NotificationStatus;
  /** The latest next-page load. */
  notificationMoreStatus: NotificationStatus;
  /** The latest mark-read call. */
  markAsReadStatus: NotificationStatus;
  /** The latest failure's text, kept whole; "" otherwise. */
  message: string;
  notificationList: readonly NotificationModel[];
  /** The last page requested. */
  notificationListCurrentPage: number;
};

export class NotificationState implements Fields {
  readonly notificationStatus!: NotificationStatus;
  readonly notificationMoreStatus!: NotificationStatus;
  readonly markAsReadStatus!: NotificationStatus;
  readonly message!: string;
  readonly notificationList!: readonly NotificationModel[];
  readonly notificationListCurrentPage!: number;

  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static initial(): NotificationState {
    return new NotificationState({
      notificationStatus: NotificationStatus.initial,
      notificationMoreStatus: NotificationStatus.initial,
      markAsReadStatus: NotificationStatus.initial,
      message: '',
      notificationList: [],
      notificationListCurrentPage: 1,
    });
  }

  /** Every copy sets the message; the other fields keep their values unless given. */
  copyWith(changes: Pick<Fields, 'message'> & Partial<Omit<Fields, 'message'>>): NotificationState {
    const next: Fields = { ...(this as Fields) };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined) (next as Record<string, unknown>)[key] = value;
    }
    return new NotificationState(next);
  }

  get props(): readonly unknown[] {
    return [
      this.notificationStatus,
      this.notificationMoreStatus,
      this.markAsReadStatus,
      this.message,
      this.notificationList,
      this.notificationListCurrentPage,
    ];
  }
}

/** The notification inbox, page by page. */
export class NotificationCubit extends Cubit<NotificationState> {
  /** Asks for pages while the current one is not above the last (one empty page ends it). */
  private readonly pages = new PagedList<NotificationModel, Fields, NotificationStatus>({
    rule: 'notAboveLast',
    fields: {
      status: 'notificationStatus',
      moreStatus: 'notificationMoreStatus',
      list: 'notificationList',
      page: 'notificationListCurrentPage',
      message: 'message',
    },
    statuses: {
      initial: NotificationStatus.initial,
      loading: NotificationStatus.loading,
      loaded: NotificationStatus.loaded,
      error: NotificationStatus.error,
    },
    read: () => this.state,
    write: (changes) => this.emit(this.state.copyWith({ message: this.state.message, ...changes })),
    lastPage: {
      get: () => VariableUtils.notificationTotalPage,
      set: (value) => VariableUtils.setNotificationTotalPage(value),
    },
  });

  constructor(private readonly repository: NotificationRepository) {
    super(NotificationState.initial());
  }

  getNotifications(): Promise<void> {
    return this.pages.firstPage((page) => this.repository.getNotifications(page));
  }

  notificationMore(): Promise<void> {
    return this.pages.nextPage((page) => this.repository.getNotifications(page));
  }

  /** Marks one notification read, then reloads the first page. */
  async markAsRead(id: string): Promise<void> {
    this.emit(this.state.copyWith({ message: '', markAsReadStatus: NotificationStatus.loading }));
    try {
      await this.repository.markAsRead(id);
    } catch (error) {
      this.emit(
        this.state.copyWith({
          message: errorText(error),
          markAsReadStatus: NotificationStatus.error,
        }),
      );
      return;
    }
    // The reload drops any page still on its way, which was read before the change.
    await this.getNotifications();
    this.emit(this.state.copyWith({ message: '', markAsReadStatus: NotificationStatus.loaded }));
  }
}
