import { setApiBaseUrl, setMapsHost } from '../src/core/config';
import { startFakeBackend, type RunningFakeBackend } from '../fake-backend/server';

/**
 * Starts a fake backend for the test file and points the app at it; a fresh one per test file.
 * Returns a getter: the backend exists only once beforeAll has run.
 */
export function fakeBackendPerFile(): () => RunningFakeBackend {
  let backend: RunningFakeBackend | undefined;
  beforeAll(async () => {
    backend = await startFakeBackend();
    setApiBaseUrl(backend.apiUrl);
    setMapsHost(backend.mapsUrl);
  });
  afterEach(() => {
    backend?.clearScripts();
    backend?.requests.splice(0, backend.requests.length);
  });
  afterAll(async () => {
    await backend?.close();
  });
  return () => {
    if (!backend) throw new Error('fake backend not started');
    return backend;
  };
}
