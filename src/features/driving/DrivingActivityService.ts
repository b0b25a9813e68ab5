/*
 * Sends the practical driving calls to the server through one shared axios client and turns the
 * answers into models or exceptions. Each call sets the bearer on that client before sending, then
 * checks the status, and the page read goes on to parse the body. The two kinds of call fail
 * differently: the page read rebuilds every failure from its text alone, while the two posts go
 * through `transportFailure`, which keeps a timeout recognisable. DrivingActivityHistoryCubit
 * depends on that type to decide whether a session request may have been stored although its
 * answer was lost.
 */
import { type AxiosInstance, isAxiosError } from 'axios';

import {
  AppException,
  errorText,
  exception,
  isTimeout,
  TimeoutException,
} from '../../core/failure';
import { ApiConfig, isSuccess } from '../../core/http/ApiConfig';
import {
  isJsonMap,
  type JsonMap,
  pick,
  readLastPage,
  readText,
  requireList,
  requireMap,
} from '../../core/json';
import type { PageResult } from '../../core/paging';
import { DrivingActivityModel } from './DrivingActivityModel';
import { DrivingStatistics } from './DrivingStatistics';

/** One page of one filter; `activities` is the same list as `items`. */
export interface DrivingActivitiesResult extends PageResult<DrivingActivityModel> {
  readonly activities: readonly DrivingActivityModel[];
  readonly statistics?: DrivingStatistics;
}

/**
 * Own keys only, so an inherited name such as "constructor" does not count, while a key present
 * with null does.
 */
const has = (map: JsonMap, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/** A refusal's message: the body's "message", else its validation errors as each call reads them. */
function refusal(body: unknown, readErrors: (errors: unknown) => string): string | undefined {
  if (!isJsonMap(body)) return undefined;
  // A null message falls through to the validation errors; any other value wins over them, even
  // when both are present.
  if (has(body, 'message') && body['message'] !== null) return readText(body['message']);
  if (has(body, 'errors')) return readErrors(body['errors']);
  return undefined;
}

/** The first item of the first list, when that list is not empty. */
function firstFieldError(errors: unknown): string {
  // For { date: ['Date invalide'], place: ['Requis'] } the result is "Date invalide". Only the
  // first field is looked at: if its list is empty, the generic text is returned even when a later
  // field has one.
  const first = isJsonMap(errors) ? Object.values(errors)[0] : undefined;
  if (Array.isArray(first) && first.length > 0) return readText(first[0]);
  return 'Erreur de validation';
}

/**
 * Reads the "reason" field alone, the one value a cancellation posts; errors on other fields give
 * the generic text.
 */
function reasonError(errors: unknown): string {
  const reason = pick(errors, 'reason');
  if (Array.isArray(reason) && reason.length > 0) return readText(reason[0]);
  return 'Erreur de validation';
}

/** A failure of the client itself (no answer in time, no connection). */
function transportFailure(error: unknown): AppException {
  if (isAxiosError(error)) {
    // Without an answer `response` is undefined, so `refusal` gives undefined and the client's own
    // error text is used.
    const message = refusal(error.response?.data, firstFieldError) ?? errorText(error);
    return isTimeout(error) ? new TimeoutException(message) : exception(message);
  }
  // What axios did not raise loses its own text here.
  return exception('Erreur de connexion');
}

export class DrivingActivityService {
  private static client: AxiosInstance | undefined;

  static get api(): AxiosInstance {
    // Taken from ApiConfig on first use and then kept, so later calls share the same instance.
    return (DrivingActivityService.client ??= ApiConfig.api);
  }

  /** One page of the "past" or "upcoming" activities with the driving totals and the last page. */
  static async getDrivingActivities(
    filter: string,
    page: number,
  ): Promise<DrivingActivitiesResult> {
    try {
      ApiConfig.setBearer(DrivingActivityService.api);
      const response = await DrivingActivityService.api.get('user/driving-activities', {
        params: { filter, page },
      });
      if (!isSuccess(response.status)) {
        // Caught by the catch below like any parsing failure, and rethrown with the same text.
        throw exception('Échec lors de la récupération des séances pratiques');
      }
      const body = requireMap(response.data, 'objet séances pratiques');
      // Without "pagination" the last page stays undefined, which the cubit's `isUpcoming` search
      // takes as the end of the pages.
      const lastPage = has(body, 'pagination')
        ? readLastPage(pick(body, 'pagination', 'last_page'))
        : undefined;
      // A filter that is neither "past" nor "upcoming" also gets the upcoming key here, but the
      // check below then yields an empty list.
      const listKey = filter === 'past' ? 'past_activities' : 'upcoming_activities';
      const activities =
        (filter === 'past' || filter === 'upcoming') && has(body, listKey)
          ? requireList(body[listKey], DrivingActivityModel.fromJson, 'liste de séances')
          : [];
      const statistics = has(body, 'statistics')
        ? DrivingStatistics.fromJson(body['statistics'])
        : undefined;
      return { items: activities, activities, lastPage, statistics };
    } catch (error) {
      throw exception(errorText(error));
    }
  }

  /** Asks for a one-hour practical session at a meeting point. */
  static async requestDrivingSession(
    latitude: string,
    longitude: string,
    address: string,
    placeType: string,
    date: string,
    startTime: string,
  ): Promise<void> {
    ApiConfig.setBearer(DrivingActivityService.api);
    let response;
    try {
      response = await DrivingActivityService.api.post('driving-sessions/request', {
        session_date: date,
        start_time: startTime,
        duration_hours: 1,
        place_type: placeType,
        place: address,
        longitudinal: longitude,
        lateral: latitude,
      });
    } catch (error) {
      // The try holds the post alone: a refusal thrown further down would otherwise come back as
      // "Erreur de connexion", not being an axios error.
      throw transportFailure(error);
    }
    if (isSuccess(response.status)) return;
    throw exception(
      refusal(response.data, firstFieldError) ?? 'Échec lors de la demande de séance',
    );
  }

  /** Cancels one session with the candidate's reason. An empty id sends nothing. */
  static async cancelSession(reason: string, sessionId: string): Promise<void> {
    const fallback = "Échec lors de l'annulation de la séance";
    // Stops before the path is built, since an empty id would give "sessions//cancel".
    if (sessionId === '') throw exception(fallback);
    ApiConfig.setBearer(DrivingActivityService.api);
    let response;
    try {
      response = await DrivingActivityService.api.post(
        `sessions/${encodeURIComponent(sessionId)}/cancel`,
        { reason },
      );
    } catch (error) {
      throw transportFailure(error);
    }
    if (isSuccess(response.status)) return;
    throw exception(refusal(response.data, reasonError) ?? fallback);
  }
}
