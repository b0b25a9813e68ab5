/**
 * The app's one logger. Callers pass texts only, never objects: an axios error carries the request
 * headers. Bearer tokens, `key=` values and long Base64 runs are masked whatever the caller wrote.
 */
const BEARER = /Bearer\s+[^\s"',}]+/gi;
const LONG_BASE64 = /[A-Za-z0-9+/=]{200,}/g;
// The map web services take their key in the query.
const KEY_PARAM = /([?&]key=)[^&\s"']*/gi;

export function redact(text: string): string {
  return text
    .replace(BEARER, 'Bearer ***')
    .replace(KEY_PARAM, '$1***')
    .replace(LONG_BASE64, '[base64]');
}

/** A short description of a failure that is safe to log. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error === 'string' ? error : 'unknown error';
}

/** Keys whose values never reach the log: the payer's number and the licence photo. */
const MASKED_KEYS = new Set(['phone', 'driving_license']);

/** A request or answer body as a log text, the payer's phone number and the licence image masked. */
export function loggableBody(body: unknown): string {
  if (typeof body === 'string') return body.length > 500 ? `${body.slice(0, 500)}…` : body;
  try {
    return (
      JSON.stringify(body, (key, value: unknown) =>
        MASKED_KEYS.has(key) && value !== null && value !== undefined ? '***' : value,
      ) ?? ''
    );
  } catch {
    return '[corps illisible]';
  }
}

let enabled = typeof __DEV__ !== 'undefined' ? __DEV__ : true;

export const logger = {
  setEnabled(on: boolean): void {
    enabled = on;
  },
  debug(message: string): void {
    if (enabled) console.log(redact(message));
  },
  error(message: string, error?: unknown): void {
    if (!enabled) return;
    console.log(redact(error === undefined ? message : `${message}: ${describeError(error)}`));
  },
};
