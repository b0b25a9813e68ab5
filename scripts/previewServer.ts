import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { existsSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { Hono } from 'hono';

import { createFakeBackend, type FakeBackend } from '../fake-backend/app';

export interface Preview {
  /** e.g. http://127.0.0.1:8080 */
  url: string;
  backend: FakeBackend;
  close(): Promise<void>;
}

export interface PreviewOptions {
  /** 0 takes a free port. */
  port: number;
  distDir: string;
  host?: string;
}

/**
 * Serves the web build and the fake API on one origin, so the app's default API base URL
 * (`<page origin>/api/`) reaches the fake backend without any build setting.
 */
export function startPreview({
  port,
  distDir,
  host = '127.0.0.1',
}: PreviewOptions): Promise<Preview> {
  const root = path.resolve(distDir);
  const indexFile = path.join(root, 'index.html');
  if (!existsSync(indexFile)) {
    return Promise.reject(
      new Error(`${indexFile} not found: build the web app first (npm run build:web).`),
    );
  }
  const indexHtml = readFileSync(indexFile, 'utf8');
  const backend = createFakeBackend();
  const appIcon = path.resolve(__dirname, '..', 'assets', 'icon.png');

  const app = new Hono();
  app.route('/', backend.app);
  // Files named after their content (bundle, fonts, pictures) never change: fetched once.
  app.use('*', async (c, next) => {
    await next();
    if (/[.-][0-9a-f]{32}\.\w+$/.test(c.req.path) && c.res.status === 200) {
      c.header('Cache-Control', 'public, max-age=31536000, immutable');
    }
  });
  app.use('*', serveStatic({ root }));
  // The export has no favicon; the app icon keeps the browser from logging a 404.
  app.get('/favicon.ico', serveStatic({ path: appIcon }));
  app.get('*', (c) => {
    // A missing file stays a 404; any other path is a page of the app.
    if (path.posix.basename(c.req.path).includes('.')) return c.notFound();
    c.header('Cache-Control', 'no-cache');
    return c.html(indexHtml);
  });

  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port, hostname: host }, (info: AddressInfo) => {
      const shownHost = host === '0.0.0.0' ? 'localhost' : host;
      const url = `http://${shownHost}:${info.port}`;
      backend.setOrigin(url);
      resolve({
        url,
        backend,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
          }),
      });
    });
    server.on('error', reject);
  });
}
