import { Hono, type MiddlewareHandler } from 'hono';

import { type FakeContext } from './context';
import { createDb, type FakeDb } from './db';
import { routeModules } from './routes';
import { mapsRoutes } from './routes/maps';

/** A scripted answer: the next matching requests get it instead of the real route. */
export interface ScriptedAnswer {
  method?: string;
  /**
   * Path under /api/, without leading slash, e.g. "notifications", or under /maps/ for the map
   * web services ("maps/api/directions/json"); or a RegExp on it.
   */
  path: string | RegExp;
  status?: number;
  /** An object is sent as JSON; a string is sent as it is (a malformed body). */
  body?: unknown;
  /** Milliseconds to wait before answering. */
  delay?: number;
  /** Milliseconds to hold the real route's answer, read at once: a slow way back. */
  holdAnswer?: number;
  /** How many requests it answers (default: every one until cleared). */
  times?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  /** The query string, "?" included, or "". */
  query: string;
  headers: Record<string, string>;
  body: string;
}

export interface FakeBackend {
  app: Hono;
  db: FakeDb;
  script(answer: ScriptedAnswer): void;
  clearScripts(): void;
  /** Every request the API and the map web services received, oldest first. */
  requests: RecordedRequest[];
  setOrigin(origin: string): void;
}

export function createFakeBackend(): FakeBackend {
  const db = createDb();
  let origin = 'http://127.0.0.1';
  const scripts: ScriptedAnswer[] = [];
  const requests: RecordedRequest[] = [];
  const ctx: FakeContext = { db, origin: () => origin };

  // Requests are recorded and scripted by their path under their mount ("/api/" or "/maps/").
  const recordAndScript =
    (mount: RegExp): MiddlewareHandler =>
    async (c, next) => {
      const url = new URL(c.req.url);
      const path = url.pathname.replace(mount, '');
      const headers: Record<string, string> = {};
      c.req.raw.headers.forEach((value, key) => {
        headers[key] = value;
      });
      const body = ['GET', 'HEAD'].includes(c.req.method) ? '' : await c.req.raw.clone().text();
      requests.push({ method: c.req.method, path, query: url.search, headers, body });
      const index = scripts.findIndex(
        (s) =>
          (!s.method || s.method.toUpperCase() === c.req.method) &&
          (typeof s.path === 'string' ? s.path === path : s.path.test(path)),
      );
      const scripted = index >= 0 ? scripts[index] : undefined;
      if (!scripted) return next();
      if (scripted.times !== undefined) {
        scripted.times -= 1;
        if (scripted.times <= 0) scripts.splice(index, 1);
      }
      if (scripted.delay) await new Promise((r) => setTimeout(r, scripted.delay));
      if (scripted.body === undefined && scripted.status === undefined) {
        await next();
        if (scripted.holdAnswer) await new Promise((r) => setTimeout(r, scripted.holdAnswer));
        return;
      }
      const status = scripted.status ?? 200;
      if (typeof scripted.body === 'string') {
        return new Response(scripted.body, {
          status,
          headers: { 'content-type': 'application/json' },
        });
      }
      return c.json(scripted.body ?? {}, status as 200);
    };
  const api = new Hono();
  api.use('*', recordAndScript(/^\/api\//));
  for (const register of routeModules) register(api, ctx);
  api.all('*', (c) => c.json({ success: false, message: 'Ressource introuvable.' }, 404));

  const app = new Hono();
  app.route('/api', api);
  // The map web services, keyed in the query, never behind the bearer check.
  const maps = new Hono();
  maps.use('*', recordAndScript(/^\/maps\//));
  mapsRoutes(maps, ctx);
  maps.all('*', (c) =>
    c.json({ status: 'INVALID_REQUEST', error_message: 'Service inconnu.' }, 404),
  );
  app.route('/maps', maps);

  return {
    app,
    db,
    requests,
    script: (answer) => scripts.push({ ...answer }),
    clearScripts: () => scripts.splice(0, scripts.length),
    setOrigin: (o) => {
      origin = o;
    },
  };
}
