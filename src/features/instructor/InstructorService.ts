/*
 * Sends the instructor's requests and turns each answer into a model, a page of models or nothing.
 * The public methods only prepare a path, a query or body and a decoder; one private method then
 * runs them all through the same steps of logging, authorising, sending, checking the status and
 * decoding. Whatever goes wrong in those steps leaves as an AppException. The client is the only
 * state, shared by all calls.
 */
import type { AxiosInstance, AxiosResponse } from 'axios';

import { AppException, errorText, exception } from '../../core/failure';
import { ApiConfig, isSuccess } from '../../core/http/ApiConfig';
import { type JsonMap, readList, requireMap, UnreadableAnswer } from '../../core/json';
import { describeError, logger } from '../../core/logger';
import { DashboardStatsModel } from './DashboardStatsModel';
import { InstructorCandidateModel } from './InstructorCandidateModel';
import { InstructorSessionModel } from './InstructorSessionModel';

/**
 * One page of a list with the numbers beside "data", as the body holds them (the holder checks
 * that they are integers).
 */
export interface InstructorPage<T> {
  readonly items: T[];
  /**
   * Left as unknown because nothing here checks it: a body with last_page "3" gives the text "3",
   * not the number.
   */
  readonly total: unknown;
  readonly currentPage: unknown;
  readonly lastPage: unknown;
  readonly perPage: unknown;
}

/**
 * Only null and undefined are replaced. A 0, an empty text or false is kept, which || would have
 * overwritten.
 */
const orDefault = (value: unknown, fallback: number) =>
  value === undefined || value === null ? fallback : value;

function readPage<T>(
  data: unknown,
  totalKey: string,
  read: (item: unknown) => T,
): InstructorPage<T> {
  const body = requireMap(data);
  const list = body['data'];
  // A missing or null list is let through and reads as an empty page; any other value that is not
  // an array is an error, so a malformed answer is not mistaken for an empty one.
  if (list !== undefined && list !== null && !Array.isArray(list)) {
    throw new UnreadableAnswer('liste attendue');
  }
  // The total has a different key for each list, hence totalKey. With total_candidates 21 and no
  // per_page, the result has total 21 and perPage 10, the size that the queries below ask for.
  return {
    items: readList(list, read),
    total: orDefault(body[totalKey], 0),
    currentPage: orDefault(body['current_page'], 1),
    lastPage: orDefault(body['last_page'], 1),
    perPage: orDefault(body['per_page'], 10),
  };
}

/** Failures other than a refused status carry the error's own (French) text. */
function asFailure(error: unknown): AppException {
  // An AppException passes unchanged, so the refusal text thrown inside call reaches the caller as
  // it was written.
  return error instanceof AppException ? error : exception(errorText(error));
}

/** The instructor's calls: statistics, students, sessions, identity check and evaluation. */
export class InstructorService {
  private static client: AxiosInstance | undefined;

  static get api(): AxiosInstance {
    // Taken from ApiConfig at first use and kept, so settings changed on it, such as the time-out,
    // hold for later calls too.
    return (InstructorService.client ??= ApiConfig.api);
  }

  private static async call<T>(
    logs: { before: string; success: string; failure: string },
    send: () => Promise<AxiosResponse>,
    refused: string,
    read: (response: AxiosResponse) => T,
    logResponse = false,
  ): Promise<T> {
    logger.debug(logs.before);
    try {
      // Done before each send, not once when the client is taken, because the client outlives a
      // single sign-in.
      ApiConfig.setBearer(InstructorService.api);
      const response = await send();
      // The status only: the response object carries the request's headers.
      if (logResponse) logger.debug(`response: ${response.status}`);
      // Thrown inside the try so that a refusal is logged like other failures before it leaves.
      if (!isSuccess(response.status)) throw exception(refused);
      // Decoding also sits inside the try: an unreadable answer is logged and becomes an
      // AppException just like a network error.
      const result = read(response);
      logger.debug(logs.success);
      return result;
    } catch (error) {
      logger.debug(`${logs.failure}${describeError(error)}`);
      throw asFailure(error);
    }
  }

  static getDashboardStats(): Promise<DashboardStatsModel> {
    // Two maps are required, the body and its "data". Statistics have no empty form here, so a
    // missing "data" fails, whereas a list page would read as empty.
    return InstructorService.call(
      {
        before: 'Fetching dashboard stats from API',
        success: 'Dashboard stats fetched successfully',
        failure: 'Error fetching dashboard stats: ',
      },
      () => InstructorService.api.get('dashboard/stats'),
      'Échec lors de la récupération des statistiques',
      (r) => DashboardStatsModel.fromJson(requireMap(requireMap(r.data)['data'], 'statistiques')),
    );
  }

  static getCandidates(
    licenseType: string | null | undefined,
    name: string | null | undefined,
    page: number,
  ): Promise<InstructorPage<InstructorCandidateModel>> {
    const params: JsonMap = { page, per_page: 10 };
    // The test on truth leaves out null, undefined and the empty text alike, so an unset filter
    // never travels as an empty value.
    if (licenseType) params['license_type'] = licenseType;
    if (name) params['name'] = name;
    return InstructorService.call(
      {
        before: 'Fetching instructor candidates from API',
        success: 'Instructor candidates fetched successfully',
        failure: 'Error fetching instructor candidates: ',
      },
      () => InstructorService.api.get('instructor/candidates', { params }),
      'Échec lors de la récupération des candidats',
      (r) => readPage(r.data, 'total_candidates', InstructorCandidateModel.fromJson),
    );
  }

  static getSessions(
    page: number,
    sessionDate: string | null | undefined,
    status: string | null | undefined,
  ): Promise<InstructorPage<InstructorSessionModel>> {
    const params: JsonMap = { page, per_page: 10 };
    // Keys are sent in the order they are added, status before date, and a test compares that
    // order.
    if (status) params['status'] = status;
    if (sessionDate) params['session_date'] = sessionDate;
    return InstructorService.call(
      {
        before: 'Fetching instructor sessions from API',
        success: 'Instructor sessions fetched successfully',
        failure: 'Error fetching instructor sessions: ',
      },
      () => InstructorService.api.get('instructor/sessions', { params }),
      'Échec lors de la récupération des sessions',
      (r) => readPage(r.data, 'total_sessions', InstructorSessionModel.fromJson),
    );
  }

  static async verifyIdentity(studentId: string): Promise<void> {
    const refused = "Échec lors de la validation de l'identité";
    // No id, no request: a bare path would name another resource.
    if (studentId === '') throw exception(refused);
    // The answer's body is not read; the status alone decides. The last argument, true, has that
    // status logged.
    await InstructorService.call(
      {
        before: `Verifying candidate identity: ${studentId}`,
        success: 'Candidate identity verified successfully',
        failure: 'Error verifying candidate identity: ',
      },
      () =>
        InstructorService.api.patch(
          `instructor/candidates/${encodeURIComponent(studentId)}/verify-identity`,
          { approved: true },
        ),
      refused,
      () => undefined,
      true,
    );
  }

  /**
   * The body goes out as given, so the caller must already use the server's key names, such as
   * skills_evaluated.
   */
  static async evaluateSession(sessionId: string, body: JsonMap): Promise<void> {
    const refused = "Échec lors de l'évaluation de la session";
    // As the method is async, this reaches the caller as a rejected promise, and no request or log
    // line is made.
    if (sessionId === '') throw exception(refused);
    await InstructorService.call(
      {
        before: `Evaluating session: ${sessionId}`,
        success: 'Session evaluated successfully',
        failure: 'Error evaluating session: ',
      },
      () =>
        InstructorService.api.patch(
          `instructor/sessions/${encodeURIComponent(sessionId)}/evaluate`,
          body,
        ),
      refused,
      () => undefined,
      true,
    );
  }
}
