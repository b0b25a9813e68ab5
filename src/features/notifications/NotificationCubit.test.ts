/*
 * Drives NotificationCubit through its repository and service against a fake backend, then checks
 * the state it leaves and the requests it sent. Scripts replace the backend's usual answers, which
 * hold 23 notifications in pages of 10, to bring in delays, failures and odd bodies. Pages are
 * counted by the recorder on the service's client, mark-read calls by the backend itself.
 */
import { fakeBackendPerFile } from '../../../test/backend';
import { recordSent, requestsTo, signInDemo } from '../../../test/demoSignIn';
import { waitForRequests } from '../../../test/waitUntil';
import { registry } from '../../core/registry';
import { VariableUtils } from '../../core/VariableUtils';
import { NotificationCubit, NotificationStatus } from './NotificationCubit';
import { NotificationService } from './NotificationService';

const backend = fakeBackendPerFile();

let recorder: ReturnType<typeof recordSent>;
/**
 * The exact url match leaves out the mark-read calls, whose path goes on after "notifications".
 */
const pagesAsked = () =>
  recorder.sent.filter((r) => r.url === 'notifications').map((r) => r.params['page']);

// The recorder starts after the sign-in, so nothing sent while signing in is in its list.
beforeEach(async () => {
  await signInDemo(backend());
  recorder = recordSent(NotificationService.api);
});
afterEach(() => recorder.stop());

describe('NotificationCubit paging', () => {
  it('asks for one page beyond the last, then stops', async () => {
    const cubit = registry.get(NotificationCubit);
    await cubit.getNotifications();
    expect(cubit.state.notificationStatus).toBe(NotificationStatus.loaded);
    expect(cubit.state.notificationList).toHaveLength(10);
    expect(cubit.state.notificationList.filter((n) => n.isUnread)).toHaveLength(5);
    expect(VariableUtils.notificationTotalPage).toBe(3);
    // Four calls, three requests: pages 2 and 3 take the list from 10 to 20 to 23, page 4 is asked
    // for because 3 is not above the last page 3, and the fourth call stops because 4 is.
    for (let i = 0; i < 4; i += 1) await cubit.notificationMore();
    expect(pagesAsked()).toEqual([1, 2, 3, 4]);
    expect(cubit.state.notificationList).toHaveLength(23);
    expect(cubit.state.notificationListCurrentPage).toBe(4);
    expect(cubit.state.notificationMoreStatus).toBe(NotificationStatus.loaded);
  });

  it('gives the page back on a failed next page, so the same page is asked again', async () => {
    const cubit = registry.get(NotificationCubit);
    await cubit.getNotifications();
    backend().script({ path: 'notifications', status: 500, body: {}, times: 1 });
    await cubit.notificationMore();
    expect(cubit.state.notificationMoreStatus).toBe(NotificationStatus.error);
    // Left at 2, the number would make the next call ask for page 3, and the ten entries of page 2
    // would be missing.
    expect(cubit.state.notificationListCurrentPage).toBe(1);
    // The service throws its failure inside rethrown, which wraps the text in a second one, hence
    // the prefix twice.
    expect(cubit.state.message).toBe(
      'Exception: Exception: Échec lors de la récupération des notifications',
    );
    await cubit.notificationMore();
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(cubit.state.notificationList).toHaveLength(20);
  });

  it('starts no second next page while one runs', async () => {
    const cubit = registry.get(NotificationCubit);
    await cubit.getNotifications();
    // The delay keeps the first request open while the second call is made.
    backend().script({ path: 'notifications', delay: 150, times: 1 });
    const first = cubit.notificationMore();
    await cubit.notificationMore();
    await first;
    expect(pagesAsked()).toEqual([1, 2]);
    // Ids 1 to 20 in order show that page 2 was added once, without a gap or a duplicate.
    expect(cubit.state.notificationList.map((n) => n.id)).toEqual(
      Array.from({ length: 20 }, (_, i) => String(i + 1)),
    );
  });

  it('drops a next page that answers after a reload started', async () => {
    const cubit = registry.get(NotificationCubit);
    await cubit.getNotifications();
    backend().script({ path: 'notifications', delay: 1_000, times: 1 });
    const more = cubit.notificationMore();
    // Waits for the second request, page 2, to reach the backend, so that the reload overtakes a
    // page truly on its way. Its delay of 1,000 leaves the reload time to finish first.
    await waitForRequests(backend(), 'notifications', 2);
    await cubit.getNotifications();
    await more;
    expect(cubit.state.notificationList).toHaveLength(10);
    expect(cubit.state.notificationListCurrentPage).toBe(1);
    // The late answer leaves neither its entries nor a loaded status behind.
    expect(cubit.state.notificationMoreStatus).toBe(NotificationStatus.initial);
  });

  it('asks for page 2 once when the last page is 1; an answer without pagination keeps it', async () => {
    const cubit = registry.get(NotificationCubit);
    backend().script({
      path: 'notifications',
      body: { data: [], pagination: { last_page: 1 } },
      times: 1,
    });
    await cubit.getNotifications();
    // Without "pagination" the service gives no last page and the recorded 1 stays. The first call
    // asks for page 2; the second finds 2 above 1 and sends nothing, though this script would
    // answer it too.
    backend().script({ path: 'notifications', body: { data: [] } });
    await cubit.notificationMore();
    await cubit.notificationMore();
    expect(pagesAsked()).toEqual([1, 2]);
    expect(VariableUtils.notificationTotalPage).toBe(1);
  });

  it('records the last page of the answer it shows, not of an older one arriving last', async () => {
    const cubit = registry.get(NotificationCubit);
    backend().script({
      path: 'notifications',
      delay: 300,
      body: { data: [], pagination: { last_page: 1 } },
      times: 1,
    });
    // The first request is held for 300 and names 1 as the last page; the second gets the usual
    // answer, with 3, well before it.
    const older = cubit.getNotifications();
    await cubit.getNotifications();
    await older;
    expect(cubit.state.notificationList).toHaveLength(10);
    expect(VariableUtils.notificationTotalPage).toBe(3);
  });

  it('keeps the list and the double prefix when page 1 is refused or unreadable', async () => {
    const cubit = registry.get(NotificationCubit);
    await cubit.getNotifications();
    // The toBe checks below compare identity: a failed reload must leave this very array in the
    // state, not an equal copy.
    const before = cubit.state.notificationList;
    backend().script({ path: 'notifications', status: 503, body: {}, times: 1 });
    await cubit.getNotifications();
    expect(cubit.state.notificationStatus).toBe(NotificationStatus.error);
    expect(cubit.state.message).toBe(
      'Exception: Exception: Échec lors de la récupération des notifications',
    );
    expect(cubit.state.notificationList).toBe(before);
    // The id is a number, which fromJson refuses, so the whole page fails although its title is
    // fine.
    backend().script({ path: 'notifications', body: { data: [{ id: 5, title: 'x' }] }, times: 1 });
    await cubit.getNotifications();
    expect(cubit.state.notificationStatus).toBe(NotificationStatus.error);
    expect(cubit.state.message).toMatch(/^Exception: Réponse invalide/);
    expect(cubit.state.notificationList).toBe(before);
  });
});

describe('NotificationCubit.markAsRead', () => {
  it('marks on the server and reloads page 1', async () => {
    const cubit = registry.get(NotificationCubit);
    await cubit.getNotifications();
    // Page 2 is loaded so that the reload has something to undo: the list goes back from 20
    // entries to 10 and the page from 2 to 1.
    await cubit.notificationMore();
    await cubit.markAsRead('2');
    const patch = requestsTo(backend(), /\/read$/);
    expect(patch.map((r) => [r.method, r.path])).toEqual([['PATCH', 'notifications/2/read']]);
    expect(cubit.state.markAsReadStatus).toBe(NotificationStatus.loaded);
    expect(cubit.state.notificationListCurrentPage).toBe(1);
    expect(cubit.state.notificationList).toHaveLength(10);
    // The list was read again after the PATCH, so this is what the backend holds, not a local
    // change.
    expect(cubit.state.notificationList[1]!.isUnread).toBe(false);
    expect(cubit.state.message).toBe('');
  });

  it('keeps the list on a refused mark-read, encodes the id, sends nothing for ""', async () => {
    const cubit = registry.get(NotificationCubit);
    await cubit.getNotifications();
    const before = cubit.state.notificationList;
    // Unencoded, the slash would split the id into two path segments.
    await cubit.markAsRead('a/b c');
    expect(requestsTo(backend(), /\/read$/).map((r) => r.path)).toEqual([
      'notifications/a%2Fb%20c/read',
    ]);
    expect(cubit.state.markAsReadStatus).toBe(NotificationStatus.error);
    expect(cubit.state.message).toBe(
      'Exception: Exception: Échec lors du marquage de la notification comme lue',
    );
    expect(cubit.state.notificationList).toBe(before);
    await cubit.markAsRead('');
    // The service fails on an empty id before sending, so the count stays at 1 while the status is
    // an error.
    expect(requestsTo(backend(), /\/read$/)).toHaveLength(1);
    expect(cubit.state.markAsReadStatus).toBe(NotificationStatus.error);
    // A failed mark-read returns before the reload, so page 1 is not asked for again.
    expect(pagesAsked()).toEqual([1]);
  });
});
