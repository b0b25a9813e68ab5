/**
 * The one set of JSON readers of the app: every model reads the server's answers through these,
 * so a reading rule lives in one place.
 */
import { logger } from './logger';

export type JsonMap = Record<string, unknown>;

/** What the user reads when an answer cannot be read; what was expected goes to the log. */
export const UNREADABLE_ANSWER_TEXT =
  "Réponse invalide : les données reçues du serveur n'ont pas pu être lues.";

/** A value of a kind its reader does not accept. */
export class UnreadableAnswer extends TypeError {
  constructor(readonly detail: string) {
    super(UNREADABLE_ANSWER_TEXT);
    logger.debug(`Réponse illisible : ${detail}`);
  }
}

/** The failure of a reader, naming what it expected (for the log only). */
export function unreadable(expected: string): UnreadableAnswer {
  return new UnreadableAnswer(`${expected} attendu`);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as an object, or a failure naming what was expected. */
export function requireMap(value: unknown, what = 'objet JSON'): JsonMap {
  if (!isJsonMap(value)) throw unreadable(what);
  return value;
}

/** The value as an object, or undefined. */
export function optionalMap(value: unknown): JsonMap | undefined {
  return isJsonMap(value) ? value : undefined;
}

/** Follows a path of keys through nested objects; undefined as soon as a step is missing. */
export function pick(value: unknown, ...path: string[]): unknown {
  let current: unknown = value;
  for (const key of path) {
    if (!isJsonMap(current)) return undefined;
    current = current[key];
  }
  return current;
}

/** A text: strings as they are, numbers and booleans written out, anything else the fallback. */
export function readText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return fallback;
}

/** A text or null: only strings count. */
export function readNullableText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

const INT_TEXT = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/;
const REAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** An integer written as text (sign, decimal digits or hexadecimal after 0x), else undefined. */
function parseIntText(text: string): number | undefined {
  const match = INT_TEXT.exec(text.trim());
  if (!match) return undefined;
  const magnitude = match[2] !== undefined ? parseInt(match[2], 16) : parseInt(match[3]!, 10);
  return match[1] === '-' ? -magnitude : magnitude;
}

/**
 * Lenient integer: an integer unchanged, an integer text parsed (not "12.5"), a real truncated
 * toward zero, anything else no value.
 */
export function readLenientInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'string') return parseIntText(value);
  return undefined;
}

/** Lenient number: a number unchanged, a numeric text parsed (integer first), else no value. */
export function readLenientNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const asInt = parseIntText(value);
  return asInt ?? parseRealText(value);
}

/** A real number written as decimal text (" 1.5 ", "2", "1e-1"), else undefined. */
export function parseRealText(value: string): number | undefined {
  const text = value.trim();
  return REAL_TEXT.test(text) ? Number(text) : undefined;
}

/** Strict integer: an integer value (2.0 and 2 are one number after parsing), else a failure. */
export function readStrictInt(value: unknown, what = 'nombre entier'): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw unreadable(what);
}

/** A text that must be a string: any other kind is a failure. */
export function requireText(value: unknown, what = 'texte'): string {
  if (typeof value === 'string') return value;
  throw unreadable(what);
}

/** A boolean that must be one: any other kind is a failure. */
export function requireBool(value: unknown, what = 'booléen'): boolean {
  if (typeof value === 'boolean') return value;
  throw unreadable(what);
}

/**
 * Strict reading of an optional key: null or missing gives undefined, anything else goes through
 * the strict reader (so a value of the wrong kind fails), e.g. `readOptional(v, requireText) ?? ''`.
 */
export function readOptional<T>(value: unknown, read: (value: unknown) => T): T | undefined {
  return value === undefined || value === null ? undefined : read(value);
}

/** A number (integer or real), or the fallback. */
export function readNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    if (Number.isFinite(n)) return n;
  }
  return fallback;
}

/** A boolean: true, 1, "1" and "true" are true; anything else the fallback or false. */
export function readBool(value: unknown, fallback = false): boolean {
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === '1' || value === 'true') return true;
  if (value === 0 || value === '0' || value === 'false') return false;
  return fallback;
}

/** A list read item by item; a missing or non-list value gives an empty list. */
export function readList<T>(value: unknown, read: (item: unknown) => T): T[] {
  return Array.isArray(value) ? value.map(read) : [];
}

/** A list that must be present. */
export function requireList<T>(value: unknown, read: (item: unknown) => T, what = 'liste'): T[] {
  if (!Array.isArray(value)) throw new UnreadableAnswer(`${what} attendue`);
  return value.map(read);
}

/** Text kind: a string, "" when missing or null, any other kind a failure. */
export function readTextStrict(value: unknown, what = 'texte'): string {
  return readOptional(value, (v) => requireText(v, what)) ?? '';
}

/** Optional text kind: a string, undefined when missing or null, any other kind a failure. */
export function readOptionalText(value: unknown, what = 'texte'): string | undefined {
  return readOptional(value, (v) => requireText(v, what));
}

/** Strict integer kind with 0 for a missing or null value. */
export function readStrictIntOrZero(value: unknown, what = 'nombre entier'): number {
  return readOptional(value, (v) => readStrictInt(v, what)) ?? 0;
}

/** Flag kind: true or false, false when missing or null, any other kind (0, 1 too) a failure. */
export function readFlag(value: unknown, what = 'booléen'): boolean {
  return readOptional(value, (v) => requireBool(v, what)) ?? false;
}

/** Record list kind: an array read item by item, [] when missing or null, else a failure. */
export function readRecordList<T>(value: unknown, read: (item: unknown) => T, what = 'liste'): T[] {
  return readOptional(value, (v) => requireList(v, read, what)) ?? [];
}

/** A number that must be one (an integer or a real): any other kind is a failure. */
export function requireNumber(value: unknown, what = 'nombre'): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw unreadable(what);
}

/**
 * Any value kept as its text form: a string unchanged, a number or boolean written out, an
 * object or list as JSON; null or missing gives null.
 */
export function readAsText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * A whole number read from the value's text form ("3" and 3 alike), as a last-page number is;
 * anything else, null included, is a failure.
 */
export function readWholeText(value: unknown, what = 'nombre entier'): number {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  if (!/^[+-]?\d+$/.test(text)) throw unreadable(what);
  return Number.parseInt(text, 10);
}

/** A last page as the list answers give it: a whole number, also written as text. */
export function readLastPage(value: unknown): number {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value) : '';
  if (!/^[+-]?\d+$/.test(text)) throw unreadable('numéro de dernière page');
  return Number.parseInt(text, 10);
}
