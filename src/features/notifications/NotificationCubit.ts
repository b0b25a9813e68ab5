import { Cubit } from '../../core/Cubit';
import { errorText } from '../../core/failure';
import { hasMorePages, PagingGuard } from '../../core/paging';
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
  private readonly paging = new PagingGuard();

  constructor(private readonly repository: NotificationRepository) {
    super(NotificationState.initial());
  }

  async getNotifications(): Promise<void> {
    // A next page still on its way belongs to the list being replaced: its spinner stops too.
    const supersedesMore = this.paging.isLoadingNextPage;
    const ticket = this.paging.startFirstPage();
    this.emit(
      this.state.copyWith({
        message: '',
        notificationStatus: NotificationStatus.loading,
        notificationListCurrentPage: 1,
        ...(supersedesMore ? { notificationMoreStatus: NotificationStatus.initial } : {}),
      }),
    );
    try {
      const page = await this.repository.getNotifications(1);
      if (!this.paging.isCurrent(ticket)) return;
      this.emit(
        this.state.copyWith({
          message: '',
          notificationStatus: NotificationStatus.loaded,
          notificationList: page,
        }),
      );
    } catch (error) {
      if (!this.paging.isCurrent(ticket)) return;
      this.emit(
        this.state.copyWith({
          message: errorText(error),
          notificationStatus: NotificationStatus.error,
        }),
      );
    }
  }

  /** Asks for pages while the current one is not above the last (one empty page ends it). */
  async notificationMore(): Promise<void> {
    const current = this.state.notificationListCurrentPage;
    if (!hasMorePages(current, VariableUtils.notificationTotalPage, 'notAboveLast')) return;
    const ticket = this.paging.startNextPage(current + 1);
    if (ticket === null) return;
    this.emit(
      this.state.copyWith({
        message: '',
        notificationMoreStatus: NotificationStatus.loading,
        notificationListCurrentPage: ticket.page,
      }),
    );
    try {
      const page = await this.repository.getNotifications(ticket.page);
      if (!this.paging.isCurrent(ticket)) return;
      this.emit(
        this.state.copyWith({
          message: '',
          notificationMoreStatus: NotificationStatus.loaded,
          notificationList: [...this.state.notificationList, ...page],
        }),
      );
    } catch (error) {
      if (!this.paging.isCurrent(ticket)) return;
      this.emit(
        this.state.copyWith({
          message: errorText(error),
          notificationMoreStatus: NotificationStatus.error,
          notificationListCurrentPage: ticket.page - 1,
        }),
      );
    } finally {
      this.paging.finishNextPage(ticket);
    }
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
