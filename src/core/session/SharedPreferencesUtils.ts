import { platform } from '../../platform/platform';
import { isJsonMap, type JsonMap, pick, readText } from '../json';
import { logger } from '../logger';

const LOGIN_KEY = 'loginData';
const CONFIGS_KEY = 'configs';
const DEFAULT_CONFIGS: JsonMap = { success: true, data: { practice_duration: 1 } };

function decodeObject(text: string): JsonMap | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonMap(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function has(map: unknown, key: string): boolean {
  return isJsonMap(map) && Object.prototype.hasOwnProperty.call(map, key);
}

/** Missing and null both fall back. */
function orElse<T>(value: unknown, fallback: T): unknown {
  return value === undefined || value === null ? fallback : value;
}

/**
 * The device's login session: one JSON text under "loginData" in the protected storage, held in
 * memory. An empty text means no one is signed in.
 */
export class SharedPreferencesUtils {
  /** The text cache of the login record; "" when signed out. */
  static loginData = '';
  /** What the protected storage holds, as last loaded or written. */
  private static storedLogin = '';
  private static configsText = '';
  /** Every write goes through this queue, so the store ends with the last text set. */
  private static writes: Promise<unknown> = Promise.resolve();

  /** Opens both stores, moves an old plain record into the protected storage once. */
  static async init(): Promise<void> {
    const secure = platform('secureStorage');
    const prefs = platform('preferences');
    const legacy = await prefs.getItem(LOGIN_KEY);
    if (legacy !== null) {
      if (legacy !== '') await secure.setItem(LOGIN_KEY, legacy);
      await prefs.removeItem(LOGIN_KEY);
    }
    let login: string | undefined;
    try {
      login = (await secure.getItem(LOGIN_KEY)) ?? '';
    } catch (error) {
      // The store can no longer decrypt it (a backup restore, a keystore reset).
      logger.error('Stored login record could not be read', error);
    }
    if (login === undefined || (login !== '' && decodeObject(login) === undefined)) {
      // An unreadable record means signed out, never an app that cannot start.
      logger.debug('Stored login record unreadable: cleared');
      try {
        await secure.deleteItem(LOGIN_KEY);
      } catch (error) {
        logger.error('Clearing the unreadable login record failed', error);
      }
      SharedPreferencesUtils.storedLogin = '';
    } else {
      SharedPreferencesUtils.storedLogin = login;
    }
    SharedPreferencesUtils.configsText = (await prefs.getItem(CONFIGS_KEY)) ?? '';
  }

  /** Reloads the cache from the store; the record as a map, {} when signed out. */
  static initloginData(): JsonMap {
    SharedPreferencesUtils.loginData = SharedPreferencesUtils.storedLogin;
    return SharedPreferencesUtils.record() ?? {};
  }

  private static record(): JsonMap | undefined {
    const text = SharedPreferencesUtils.loginData;
    return text === '' ? undefined : decodeObject(text);
  }

  private static user(key: string): unknown {
    return pick(SharedPreferencesUtils.record(), 'data', 'user', key);
  }

  /**
   * Runs one change of the record in the write queue, on the last text written; `change` gives
   * the new text, or undefined to write nothing. The memory copy follows only a write that
   * succeeded.
   */
  private static persist(change: (lastWritten: string) => string | undefined): Promise<void> {
    const secure = platform('secureStorage');
    const write = SharedPreferencesUtils.writes
      .catch(() => undefined)
      .then(async () => {
        const text = change(SharedPreferencesUtils.storedLogin);
        if (text === undefined) return;
        if (text === '') await secure.deleteItem(LOGIN_KEY);
        else await secure.setItem(LOGIN_KEY, text);
        SharedPreferencesUtils.storedLogin = text;
        SharedPreferencesUtils.loginData = text;
      });
    SharedPreferencesUtils.writes = write;
    return write;
  }

  /** Builds the record from a sign-in-shaped answer and stores it; null clears it. */
  static async setloginData(answer: JsonMap | null): Promise<JsonMap> {
    const u = answer === null ? undefined : pick(answer, 'data', 'user');
    if (answer !== null && !isJsonMap(u)) {
      throw new TypeError('Réponse de connexion invalide : utilisateur absent');
    }
    await SharedPreferencesUtils.persist((last) =>
      answer === null ? '' : SharedPreferencesUtils.recordText(answer, last),
    );
    return SharedPreferencesUtils.initloginData();
  }

  /** The record of a sign-in-shaped answer; what it lacks comes from the last record written. */
  private static recordText(answer: JsonMap, last: string): string {
    const data = answer['data'];
    const u = pick(answer, 'data', 'user') as JsonMap;
    const previous = last === '' ? undefined : decodeObject(last);
    const before = (key: string) => pick(previous, 'data', 'user', key);
    const roles = u['roles'];
    const record = {
      data: {
        user: {
          id: orElse(u['id'], readText(before('id'), '0')),
          fullName: u['full_name'] ?? null,
          email: orElse(u['email'], readText(before('email'), '')),
          photo: u['avatar'] ?? null,
          email_verified: orElse(u['email_verified'], false),
          registration_completed: orElse(u['registration_completed'], false),
          role:
            Array.isArray(roles) && roles.length > 0
              ? roles[0]
              : readText(before('role'), 'candidate'),
          preferred_language: orElse(
            u['preferred_language'],
            readText(before('preferred_language'), 'fr'),
          ),
        },
      },
      authorization: {
        token: has(data, 'token')
          ? (data as JsonMap)['token']
          : has(data, 'access_token')
            ? (data as JsonMap)['access_token']
            : readText(pick(previous, 'authorization', 'token'), ''),
      },
    };
    return JSON.stringify(record);
  }

  /** Changes one user field of the last record written; nothing once the record is cleared. */
  private static updateUser(key: string, value: unknown): Promise<void> {
    return SharedPreferencesUtils.persist((last) => {
      const record = last === '' ? undefined : decodeObject(last);
      const user = pick(record, 'data', 'user');
      if (record === undefined || !isJsonMap(user)) return undefined;
      user[key] = value;
      return JSON.stringify(record);
    });
  }

  static setRegistrationCompleted(): Promise<void> {
    return SharedPreferencesUtils.updateUser('registration_completed', true);
  }

  static setPreferredLanguage(code: string): Promise<void> {
    return SharedPreferencesUtils.updateUser('preferred_language', code);
  }

  static getToken(): string {
    return readText(pick(SharedPreferencesUtils.record(), 'authorization', 'token'), '');
  }

  static getRole(): string {
    return readText(SharedPreferencesUtils.user('role'), 'candidate');
  }

  static getEmail(): string {
    return readText(SharedPreferencesUtils.user('email'), '');
  }

  static getAuthUserId(): string {
    return readText(SharedPreferencesUtils.user('id'), '0');
  }

  static getUserFullName(): string {
    return readText(SharedPreferencesUtils.user('fullName'), '');
  }

  static getPreferredLanguage(): string {
    return readText(SharedPreferencesUtils.user('preferred_language'), 'fr');
  }

  static getRegistrationCompleted(): boolean {
    return SharedPreferencesUtils.user('registration_completed') === true;
  }

  static getEmailVerified(): boolean {
    return SharedPreferencesUtils.user('email_verified') === true;
  }

  /** The server settings under "configs", or the built-in default. */
  static async initConfigs(): Promise<JsonMap> {
    const text = (await platform('preferences').getItem(CONFIGS_KEY)) ?? '';
    SharedPreferencesUtils.configsText = text;
    const configs = text === '' ? undefined : decodeObject(text);
    return configs ?? (JSON.parse(JSON.stringify(DEFAULT_CONFIGS)) as JsonMap);
  }

  /** Waits for the writes in progress (tests, sign-out). */
  static flush(): Promise<void> {
    return SharedPreferencesUtils.writes.then(
      () => undefined,
      () => undefined,
    );
  }

  /** Forgets everything held in memory (tests). */
  static resetForTests(): void {
    SharedPreferencesUtils.loginData = '';
    SharedPreferencesUtils.storedLogin = '';
    SharedPreferencesUtils.configsText = '';
    SharedPreferencesUtils.writes = Promise.resolve();
  }
}
