import axios, { type AxiosInstance } from 'axios';

import { DEMO_PASSWORD } from '../fake-backend/db';
import type { RunningFakeBackend } from '../fake-backend/server';
import { SharedPreferencesUtils } from '../src/core/session/SharedPreferencesUtils';

/** Signs a demo account in against the fake backend and stores its session, as the app does. */
export async function signInDemo(
  backend: RunningFakeBackend,
  email = 'candidat@demo.bj',
): Promise<void> {
  const response = await axios.post(`${backend.apiUrl}auth/login`, {
    email,
    password: DEMO_PASSWORD,
  });
  await SharedPreferencesUtils.setloginData(response.data);
}

/** The requests the backend received for one path (without query), oldest first. */
export function requestsTo(backend: RunningFakeBackend, path: string | RegExp) {
  return backend.requests.filter((r) => {
    const bare = r.path.split('?')[0]!;
    return typeof path === 'string' ? bare === path : path.test(bare);
  });
}

/** Records what a service's client sends (path and query parameters) until `stop`. */
export function recordSent(client: AxiosInstance) {
  const sent: { url: string; params: Record<string, unknown> }[] = [];
  const id = client.interceptors.request.use((config) => {
    sent.push({ url: config.url ?? '', params: { ...(config.params as object) } });
    return config;
  });
  return { sent, stop: () => client.interceptors.request.eject(id) };
}
