import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';

import { createFakeBackend, type FakeBackend } from './app';

export interface RunningFakeBackend extends FakeBackend {
  /** e.g. http://127.0.0.1:43210 */
  origin: string;
  /** The API base URL the app uses: origin + "/api/". */
  apiUrl: string;
  /** The map web services' host the app uses: origin + "/maps/". */
  mapsUrl: string;
  close(): Promise<void>;
}

/** Starts the fake backend on loopback; port 0 takes a free one. */
export function startFakeBackend(
  options: { port?: number; host?: string; extend?: (backend: FakeBackend) => void } = {},
): Promise<RunningFakeBackend> {
  const backend = createFakeBackend();
  options.extend?.(backend);
  const host = options.host ?? '127.0.0.1';
  return new Promise((resolve, reject) => {
    const server = serve(
      { fetch: backend.app.fetch, port: options.port ?? 0, hostname: host },
      (info: AddressInfo) => {
        const origin = `http://${host}:${info.port}`;
        backend.setOrigin(origin);
        resolve({
          ...backend,
          origin,
          apiUrl: `${origin}/api/`,
          mapsUrl: `${origin}/maps/`,
          close: () =>
            new Promise<void>((done) => {
              server.close(() => done());
              (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
            }),
        });
      },
    );
    server.on('error', reject);
  });
}
