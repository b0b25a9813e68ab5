/*
 * Runs the API clients against a fake backend to pin down two things: which 401 answers end the
 * session, and which requests carry the bearer header. A test usually stores a session, puts its
 * token on one client, scripts the backend's answer, then waits for the session writes before
 * checking the token and the handler. The stored record and the handler are shared by all the
 * tests, while the header belongs to the single client it was set on.
 */
import { fakeBackendPerFile } from '../../../test/backend';
import { waitForIdle, waitForRequests } from '../../../test/waitUntil';
import { startFakeBackend, type RunningFakeBackend } from '../../../fake-backend/server';
import { SharedPreferencesUtils } from '../session/SharedPreferencesUtils';
import { ApiConfig, carriesToken } from './ApiConfig';

const backend = fakeBackendPerFile();
const sessionEnded = jest.fn();

/**
 * Stores a session record only; no client sends the token until setBearer is called on it.
 */
async function signIn(token = 'stored-token') {
  await SharedPreferencesUtils.init();
  await SharedPreferencesUtils.setloginData({ data: { user: { id: 1 }, token } });
}

/** The session writes a 401 started are done, and what follows them has run. */
const flush = async () => {
  // Checking right after the response could let a "not called" expectation pass merely because the
  // handler had not run yet.
  await SharedPreferencesUtils.flush();
  await waitForIdle();
};
/**
 * The last request by default. Undefined means either no header or no such request, so it proves a
 * missing header only when a request did arrive.
 */
const authOf = (i = -1) => backend().requests.at(i)?.headers['authorization'];

beforeEach(() => {
  sessionEnded.mockReset();
  ApiConfig.setSessionEndedHandler(sessionEnded);
});

describe('401 handling', () => {
  it('a 401 to "notifications" clears the record and ends the session; the caller still gets it', async () => {
    await signIn();
    // Kept in a constant because the header stays with this client: a second read of ApiConfig.api
    // would send the request without it.
    const api = ApiConfig.api;
    ApiConfig.setBearer(api);
    backend().script({ path: 'notifications', status: 401, body: { message: 'x' } });
    const response = await api.get('notifications');
    // The 401 resolves as an ordinary response instead of rejecting, so callers have to look at
    // the status.
    expect(response.status).toBe(401);
    await flush();
    expect(SharedPreferencesUtils.getToken()).toBe('');
    expect(sessionEnded).toHaveBeenCalledTimes(1);
  });

  it.each(['auth/login', 'auth/register'])(
    'a refused sign-in or sign-up (401 to %s) clears the record and ends the session',
    async (path) => {
      await signIn();
      backend().script({ path, status: 401, body: {} });
      // No bearer is set here, so the token match cannot end the session; startsSession does. The
      // next test sends a public call without that flag, and its 401 changes nothing.
      await ApiConfig.api.post(path, {}, { publicCall: true, startsSession: true });
      await flush();
      expect(SharedPreferencesUtils.getToken()).toBe('');
      expect(sessionEnded).toHaveBeenCalledTimes(1);
    },
  );

  it('a 401 to another public call, sent without a token, leaves the session', async () => {
    await signIn();
    backend().script({ path: 'countries', status: 401, body: {} });
    await ApiConfig.api.get('countries', { publicCall: true });
    await flush();
    expect(SharedPreferencesUtils.getToken()).toBe('stored-token');
    expect(sessionEnded).not.toHaveBeenCalled();
  });

  it('a 401 to a request whose bare "Bearer " header carried no token leaves the session', async () => {
    await signIn('');
    const api = ApiConfig.api;
    ApiConfig.setBearer(api);
    // Stored after setBearer on purpose: the client keeps its token-less header while the record
    // now holds "later", so the 401 says nothing about the stored token.
    await SharedPreferencesUtils.setloginData({ data: { user: { id: 1 }, token: 'later' } });
    backend().script({ path: 'notifications', status: 401, body: {} });
    await api.get('notifications');
    await flush();
    expect(SharedPreferencesUtils.getToken()).toBe('later');
    expect(sessionEnded).not.toHaveBeenCalled();
  });

  // The scheme may be in either case, but the token must match in full: "abc def" against "abc"
  // fails. A missing or bare header never matches, even when the stored token is empty too.
  it.each([
    ['Bearer abc', 'abc', true],
    ['bearer abc', 'abc', true],
    ['Bearer ', '', false],
    ['Bearer', '', false],
    [undefined, '', false],
    [undefined, 'abc', false],
    ['Bearer abc', 'abd', false],
    ['Bearer abc def', 'abc', false],
    ['abc', 'abc', false],
  ])('header %p with stored token %p ends the session: %p', (header, token, ends) => {
    expect(carriesToken(header, token)).toBe(ends);
  });

  // The first two rows vary the path under a 401; the last two keep the path that does end the
  // session and vary the status. Both conditions are therefore needed.
  it.each([
    ['a path with an ignored fragment', 'user/password/update', 401],
    ['another ignored fragment', 'api/login/store', 401],
    ['a 404', 'notifications', 404],
    ['a 500', 'notifications', 500],
  ])('%s keeps the session', async (_name, path, status) => {
    await signIn();
    const api = ApiConfig.api;
    ApiConfig.setBearer(api);
    backend().script({ path, status, body: {} });
    const response = await api.get(path);
    expect(response.status).toBe(status);
    await flush();
    expect(SharedPreferencesUtils.getToken()).toBe('stored-token');
    expect(sessionEnded).not.toHaveBeenCalled();
  });

  it('a late 401 of an older token does not end the newer session', async () => {
    await signIn('old');
    const api = ApiConfig.api;
    ApiConfig.setBearer(api);
    backend().script({ path: 'notifications', status: 401, body: {}, delay: 1_000 });
    const late = api.get('notifications');
    // Waits until the request has reached the backend with the "old" header. Storing the new token
    // sooner could change what is sent, and the delayed answer leaves time for the swap.
    await waitForRequests(backend(), 'notifications');
    await SharedPreferencesUtils.setloginData({ data: { user: { id: 1 }, token: 'new' } });
    await late;
    await flush();
    expect(SharedPreferencesUtils.getToken()).toBe('new');
    expect(sessionEnded).not.toHaveBeenCalled();
  });
});

describe('signed out', () => {
  it('a call that needs the bearer is not sent and gets a 401 at once; a public one goes', async () => {
    await signIn('');
    const api = ApiConfig.api;
    ApiConfig.setBearer(api);
    const response = await api.get('user/driving-activities');
    expect(response.status).toBe(401);
    expect(response.data).toEqual({ success: false, message: 'Non authentifié.' });
    // Nor with the header of an earlier session still on the client.
    await signIn('old');
    ApiConfig.setBearer(api);
    // The record is gone but the client still holds the "old" header, so the refusal must come
    // from the stored session, not from the header.
    await SharedPreferencesUtils.setloginData(null);
    expect((await api.post('payment/process', {})).status).toBe(401);
    // Nothing reached the backend, so both 401 answers above were made on the client.
    expect(backend().requests).toEqual([]);
    await api.get('countries', { publicCall: true });
    expect(backend().requests.map((r) => r.path)).toEqual(['countries']);
    await flush();
    expect(sessionEnded).not.toHaveBeenCalled();
  });
});

describe('bearer header', () => {
  it('stays on the client that set it and never reaches another client', async () => {
    await signIn();
    const notifications = ApiConfig.api;
    const other = ApiConfig.api;
    ApiConfig.setBearer(notifications);
    // The token is not the server's: no 401 that would end the session.
    backend().script({ path: 'slides', body: { data: [] } });
    await notifications.get('slides');
    // The second call shows that the header lasts beyond one request, as authOf reads the latest
    // one.
    await notifications.get('slides');
    expect(authOf()).toBe('Bearer stored-token');
    await other.get('slides');
    expect(authOf()).toBeUndefined();
  });

  it('is not sent with a public call', async () => {
    await signIn();
    const api = ApiConfig.api;
    ApiConfig.setBearer(api);
    await api.post('auth/login', {}, { publicCall: true });
    expect(authOf()).toBeUndefined();
  });

  describe('to another origin', () => {
    // A second backend, hence another origin, started once for this group and closed after it.
    let foreign: RunningFakeBackend;
    beforeAll(async () => {
      foreign = await startFakeBackend();
    });
    afterAll(() => foreign.close());

    it('is never sent, and a 401 there does not end the session', async () => {
      await signIn();
      const api = ApiConfig.api;
      ApiConfig.setBearer(api);
      foreign.script({ path: 'status', status: 401, body: {} });
      // The absolute address sends the same client, bearer included, to the other backend. The 401
      // there matches no carried token, so the session stays.
      await api.get(`${foreign.apiUrl}status`);
      await flush();
      expect(foreign.requests.at(-1)?.headers['authorization']).toBeUndefined();
      expect(sessionEnded).not.toHaveBeenCalled();
    });
  });
});
