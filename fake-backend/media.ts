import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Context, Hono } from 'hono';

import type { FakeContext } from './context';

const PUBLIC_DIR = path.join(__dirname, 'public');
const SAFE_NAME = /^[a-z0-9-]+\.svg$/;

/** The address under which the fake backend serves one of its pictures of public/<folder>. */
export function mediaUrl(ctx: FakeContext, folder: string, file: string): string {
  return `${ctx.origin()}/api/media/${folder}/${file}`;
}

/** Serves the pictures of public/<folder> at /api/media/<folder>/<file>, without a token. */
export function serveMediaFolder(api: Hono, folder: string): void {
  api.get(`/media/${folder}/:file`, (c: Context) => {
    const file = c.req.param('file') ?? '';
    if (!SAFE_NAME.test(file)) return c.json({ message: 'Image introuvable.' }, 404);
    try {
      const bytes = readFileSync(path.join(PUBLIC_DIR, folder, file));
      return c.body(bytes, 200, {
        'Content-Type': 'image/svg+xml',
        'Cache-Control': 'public, max-age=3600',
      });
    } catch {
      return c.json({ message: 'Image introuvable.' }, 404);
    }
  });
}
