/*
 * Reads one page of notifications or marks one as read over HTTP. Both calls run inside rethrown,
 * set the bearer on the one kept client, send the request and check the status before they give a
 * result. A caller therefore gets either typed data or a failure whose text can go into the state.
 */
import type { AxiosInstance } from 'axios';

import { errorText, exception } from '../../core/failure';
import { ApiConfig, isSuccess } from '../../core/http/ApiConfig';
import {
  isJsonMap,
  pick,
  readLastPage,
  readOptional,
  readText,
  requireList,
  requireMap,
} from '../../core/json';
import type { PageResult } from '../../core/paging';
import { NotificationModel } from './NotificationModel';

const LIST_FAILED = 'Échec lors de la récupération des notifications';
const MARK_FAILED = 'Échec lors du marquage de la notification comme lue';

/** Every failure inside comes back as a new failure carrying the caught one's text. */
async function rethrown<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    // Failures thrown on purpose below pass here too, so their text ends up with the "Exception: "
    // prefix twice.
    throw exception(errorText(error));
  }
}

export class NotificationService {
  private static client: AxiosInstance | undefined;

  static get api(): AxiosInstance {
    // Taken on first use and then kept, so a recorder put on this client sees the later calls.
    return (NotificationService.client ??= ApiConfig.api);
  }

  /** One page and the last page the answer gives (none when it has no "pagination"). */
  static getNotifications(page: number): Promise<PageResult<NotificationModel>> {
    return rethrown(async () => {
      // The client outlives a call, so the bearer is set again before each request.
      ApiConfig.setBearer(NotificationService.api);
      const response = await NotificationService.api.get('notifications', { params: { page } });
      const body: unknown = response.data;
      const lastPage =
        isJsonMap(body) && 'pagination' in body
          ? readLastPage(pick(body, 'pagination', 'last_page'))
          : undefined;
      if (!isSuccess(response.status)) throw exception(LIST_FAILED);
      const map = requireMap(body, 'objet notifications');
      // One entry that fromJson refuses fails the whole page; none is skipped.
      const items =
        readOptional(map['data'], (v) => requireList(v, NotificationModel.fromJson)) ?? [];
      return { items, lastPage };
    });
  }

  /** The answer's message. An empty id sends nothing. */
  static markAsRead(id: string): Promise<string> {
    return rethrown(async () => {
      // An empty id would give the path "notifications//read".
      if (id === '') throw exception(MARK_FAILED);
      ApiConfig.setBearer(NotificationService.api);
      const response = await NotificationService.api.patch(
        `notifications/${encodeURIComponent(id)}/read`,
      );
      if (!isSuccess(response.status)) throw exception(MARK_FAILED);
      return readText(pick(response.data, 'message'), 'Notification marquée comme lue');
    });
  }
}
