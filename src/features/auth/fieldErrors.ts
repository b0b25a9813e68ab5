import { isJsonMap, type JsonMap } from '../../core/json';

/**
 * The failure text of the form calls read as its JSON object (the first error of each field,
 * or `message` alone); undefined for "" and for a text that is not a JSON object (a transport
 * failure, which is already a sentence for the user).
 */
export function readFieldErrors(message: string): JsonMap | undefined {
  if (message === '') return undefined;
  try {
    const value: unknown = JSON.parse(message);
    return isJsonMap(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The server's error for one field, or undefined when it named none. */
export function fieldError(message: string, key: string): string | undefined {
  const value = readFieldErrors(message)?.[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * What the message bar says about a failed form call: the answer's `message` (`fallback` when
 * it is null or not a text), the text itself when it is not a JSON object, and undefined when
 * the failure is told by the fields alone.
 */
export function failureBarText(message: string, fallback: string): string | undefined {
  if (message === '') return undefined;
  const errors = readFieldErrors(message);
  if (errors === undefined) return message;
  if (!('message' in errors)) return undefined;
  const text = errors['message'];
  return typeof text === 'string' && text.trim() !== '' ? text : fallback;
}

/** The first field error of the object, in its key order. */
export function firstFieldError(message: string): string | undefined {
  const errors = readFieldErrors(message);
  if (errors === undefined) return undefined;
  for (const value of Object.values(errors)) {
    if (typeof value === 'string' && value !== '') return value;
  }
  return undefined;
}
