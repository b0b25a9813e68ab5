import type { Context, Hono } from 'hono';

import type { FakeDb, FakeUser } from './db';

/** What every route module of the fake backend is given. */
export interface FakeContext {
  db: FakeDb;
  /** The server's own origin, e.g. http://127.0.0.1:4321 (for image and status URLs). */
  origin: () => string;
}

export type RouteModule = (api: Hono, ctx: FakeContext) => void;

/** The signed-in user of a request, or undefined (the route answers 401). */
export function bearerUser(c: Context, ctx: FakeContext): FakeUser | undefined {
  const header = c.req.header('authorization') ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  if (!match) return undefined;
  const id = ctx.db.tokens.get(match[1]!);
  return ctx.db.users.find((u) => u.id === id);
}

export function unauthorized(c: Context) {
  return c.json({ success: false, message: 'Non authentifié.' }, 401);
}

/** Reads a JSON body, or {} when there is none. */
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The page of a list with the backend's pagination block. */
export function paginate<T>(items: T[], page: number, perPage: number) {
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  const start = (page - 1) * perPage;
  return {
    data: items.slice(start, start + perPage),
    pagination: {
      current_page: page,
      last_page: lastPage,
      per_page: perPage,
      total: items.length,
    },
  };
}
