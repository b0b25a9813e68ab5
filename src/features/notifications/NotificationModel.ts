import { readOptional, requireMap, requireText } from '../../core/json';

type Fields = {
  id: string;
  title?: string;
  message?: string;
  /** A date and time; absent while the notification is unread. */
  readAt?: string;
  createdAt?: string;
};

/** One message of the notification inbox. */
export class NotificationModel implements Fields {
  readonly id!: string;
  readonly title?: string;
  readonly message?: string;
  readonly readAt?: string;
  readonly createdAt?: string;

  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  /** Each value must be a text or null; any other kind fails the reading of the whole page. */
  static fromJson(json: unknown): NotificationModel {
    const m = requireMap(json, 'objet notification');
    const text = (key: string) => readOptional(m[key], requireText);
    return new NotificationModel({
      id: text('id') ?? '',
      title: text('title'),
      message: text('message'),
      readAt: text('read_at'),
      createdAt: text('created_at'),
    });
  }

  get isUnread(): boolean {
    return this.readAt === undefined;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title ?? null,
      message: this.message ?? null,
      read_at: this.readAt ?? null,
      created_at: this.createdAt ?? null,
    };
  }

  get props(): readonly unknown[] {
    return [this.id, this.title, this.message, this.readAt, this.createdAt];
  }
}
