/**
 * axios has one time-out and on Android it bounds the whole call, upload included: a body that
 * carries a file or picture gets the time to send it on a poor link on top of the usual 30 s.
 */
export const REQUEST_TIMEOUT_MS = 30_000;
const BYTES_PER_SECOND = 16 * 1024;

/** A Base64 picture (or a data URI of one) inside a JSON body. */
const PICTURE_TEXT = /^(data:[\w/+.-]+;base64,)?[A-Za-z0-9+/=\r\n]+$/;
const PICTURE_MIN_LENGTH = 1024;

type FormEntry = [string, unknown];

function formEntries(body: unknown): FormEntry[] | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  // React Native's FormData keeps its parts in `_parts`; the browser's and Node's list entries().
  const parts = (body as { _parts?: unknown })._parts;
  if (Array.isArray(parts)) return parts as FormEntry[];
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    return [...(body as unknown as { entries(): Iterable<FormEntry> }).entries()];
  }
  return undefined;
}

/** A file part's size: a Blob's, or the `size` a device file part carries. */
function partBytes(value: unknown): number {
  if (typeof value === 'string') return value.length;
  const size = (value as { size?: unknown } | null)?.size;
  return typeof size === 'number' && Number.isFinite(size) ? size : 0;
}

function isPictureText(value: unknown): boolean {
  return (
    typeof value === 'string' && value.length >= PICTURE_MIN_LENGTH && PICTURE_TEXT.test(value)
  );
}

function hasPicture(value: unknown, depth = 0): boolean {
  if (isPictureText(value)) return true;
  if (depth > 4 || typeof value !== 'object' || value === null) return false;
  return Object.values(value).some((v) => hasPicture(v, depth + 1));
}

/** The body's size in bytes when it carries a file or picture; undefined otherwise. */
export function fileBodyBytes(body: unknown): number | undefined {
  const entries = formEntries(body);
  if (entries !== undefined) {
    if (!entries.some(([, value]) => typeof value !== 'string')) return undefined;
    return entries.reduce((sum, [, value]) => sum + partBytes(value), 0);
  }
  if (typeof body === 'string') return isPictureText(body) ? body.length : undefined;
  if (!hasPicture(body)) return undefined;
  return JSON.stringify(body).length;
}

/** 30 s, plus one second per 16 KB for a body that carries a file or picture. */
export function timeoutFor(body: unknown): number {
  const bytes = fileBodyBytes(body);
  if (bytes === undefined) return REQUEST_TIMEOUT_MS;
  return REQUEST_TIMEOUT_MS + Math.ceil(bytes / BYTES_PER_SECOND) * 1000;
}
