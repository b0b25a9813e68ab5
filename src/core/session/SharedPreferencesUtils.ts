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
    const login = (await secure.getItem(LOGIN_KEY)) ?? '';
    if (login !== '' && decodeObject(login) === undefined) {
      // An unreadable record means signed out, never an app that cannot start.
      logger.debug('Stored login record unreadable: cleared');
      await secure.deleteItem(LOGIN_KEY);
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

  private static persist(text: string): Promise<void> {
    const secure = platform('secureStorage');
    const write = SharedPreferencesUtils.writes
      .catch(() => undefined)
      .then(async () => {
        if (text === '') await secure.deleteItem(LOGIN_KEY);
        else await secure.setItem(LOGIN_KEY, text);
        SharedPreferencesUtils.storedLogin = text;
      });
    SharedPreferencesUtils.writes = write;
    return write;
  }

  /** Builds the record from a sign-in-shaped answer and stores it; null clears it. */
  static async setloginData(answer: JsonMap | null): Promise<JsonMap> {
    let text = '';
    if (answer !== null) {
      const data = answer['data'];
      const u = pick(answer, 'data', 'user');
      if (!isJsonMap(u)) throw new TypeError('Réponse de connexion invalide : utilisateur absent');
      const roles = u['roles'];
      const record = {
        data: {
          user: {
            id: orElse(u['id'], SharedPreferencesUtils.getAuthUserId()),
            fullName: u['full_name'] ?? null,
            email: orElse(u['email'], SharedPreferencesUtils.getEmail()),
            photo: u['avatar'] ?? null,
            email_verified: orElse(u['email_verified'], false),
            registration_completed: orElse(u['registration_completed'], false),
            role:
              Array.isArray(roles) && roles.length > 0
                ? roles[0]
                : SharedPreferencesUtils.getRole(),
            preferred_language: orElse(
              u['preferred_language'],
              SharedPreferencesUtils.getPreferredLanguage(),
            ),
          },
        },
        authorization: {
          token: has(data, 'token')
            ? (data as JsonMap)['token']
            : has(data, 'access_token')
              ? (data as JsonMap)['access_token']
              : SharedPreferencesUtils.getToken(),
        },
      };
      text = JSON.stringify(record);
    }
    await SharedPreferencesUtils.persist(text);
    return SharedPreferencesUtils.initloginData();
  }

  private static async updateUser(key: string, value: unknown): Promise<void> {
    const record = SharedPreferencesUtils.record();
    const user = pick(record, 'data', 'user');
    if (record === undefined || !isJsonMap(user)) return;
    user[key] = value;
    const text = JSON.stringify(record);
    SharedPreferencesUtils.loginData = text;
    await SharedPreferencesUtils.persist(text);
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
