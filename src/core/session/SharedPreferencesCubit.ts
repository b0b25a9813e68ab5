/*
 * Mirrors the stored login record, the language and the server settings as one immutable state
 * that screens can subscribe to. Each change goes through `SharedPreferencesUtils` first, and the
 * state is emitted only once that has succeeded. Start-up and language or settings changes copy
 * the current state, while a sign-in starts again from the initial one. `SharedPreferencesUtils`
 * must therefore be loaded before `init` is called.
 */
import { Cubit } from '../Cubit';
import { type JsonMap, pick } from '../json';
import { SharedPreferencesUtils } from './SharedPreferencesUtils';

type Fields = {
  loginData: JsonMap;
  configsData: JsonMap;
  userName: string;
  email: string;
  photo: string;
  practiceDuration: number;
  registrationCompleted: boolean;
  preferredLanguage: string;
};

/**
 * Absent and null both give undefined, which `copyWith` skips; a value of another type throws
 * instead of reaching the screens.
 */
function optionalText(value: unknown, what: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`Valeur invalide pour ${what}`);
  return value;
}

export class SharedPreferencesState implements Fields {
  readonly loginData!: JsonMap;
  readonly configsData!: JsonMap;
  readonly userName!: string;
  readonly email!: string;
  readonly photo!: string;
  readonly practiceDuration!: number;
  readonly registrationCompleted!: boolean;
  readonly preferredLanguage!: string;

  /**
   * Fills the fields declared with `!`, which the compiler cannot see being assigned.
   */
  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static initial(): SharedPreferencesState {
    return new SharedPreferencesState({
      loginData: { nada: 'nada' },
      configsData: { nada: 'nada' },
      userName: '',
      email: '',
      photo: '',
      practiceDuration: 0,
      registrationCompleted: false,
      preferredLanguage: 'fr',
    });
  }

  /** A field given as null or undefined keeps its value. */
  copyWith(changes: { [K in keyof Fields]?: Fields[K] | null }): SharedPreferencesState {
    // Copies the field values only: `props` is a getter on the prototype, so the spread leaves it
    // out.
    const next = { ...(this as Fields) };
    for (const key of Object.keys(changes) as (keyof Fields)[]) {
      const value = changes[key];
      // An empty string, 0 or false does replace the old value; only null and undefined are
      // skipped.
      if (value !== undefined && value !== null) (next as Record<string, unknown>)[key] = value;
    }
    return new SharedPreferencesState(next);
  }

  get props(): readonly unknown[] {
    return [
      this.loginData,
      this.userName,
      this.photo,
      this.email,
      this.configsData,
      this.practiceDuration,
      this.registrationCompleted,
      this.preferredLanguage,
    ];
  }
}

/** The app-wide mirror of the stored login record for the screens. */
export class SharedPreferencesCubit extends Cubit<SharedPreferencesState> {
  constructor() {
    super(SharedPreferencesState.initial());
  }

  /**
   * Takes the registration flag from the store, not from `record`, so both callers load or save
   * the record first. The language is passed in because its source differs: the store at start-up,
   * the user's `preferred_language` at sign-in.
   */
  private static fromRecord(record: JsonMap, language: string | undefined) {
    return {
      loginData: record,
      userName: optionalText(pick(record, 'data', 'user', 'fullName'), 'le nom'),
      photo: optionalText(pick(record, 'data', 'user', 'photo'), 'la photo'),
      email: optionalText(pick(record, 'data', 'user', 'email'), "l'e-mail"),
      registrationCompleted: SharedPreferencesUtils.getRegistrationCompleted(),
      preferredLanguage: language,
    };
  }

  async init(): Promise<void> {
    const record = SharedPreferencesUtils.initloginData();
    // With nothing stored the initial state stands and no emit goes out.
    if (Object.keys(record).length === 0) return;
    this.emit(
      this.state.copyWith(
        SharedPreferencesCubit.fromRecord(record, SharedPreferencesUtils.getPreferredLanguage()),
      ),
    );
  }

  async setLoginData(answer: JsonMap): Promise<void> {
    const record = await SharedPreferencesUtils.setloginData(answer);
    const initial = SharedPreferencesState.initial();
    // The next state is built before anything is emitted, so a bad value never blanks the mirror.
    const next = initial.copyWith(
      SharedPreferencesCubit.fromRecord(
        record,
        optionalText(pick(record, 'data', 'user', 'preferred_language'), 'la langue'),
      ),
    );
    // Wipes the previous user before the new values arrive. As `next` also grows from `initial`,
    // the settings return to their starting values, with `practiceDuration` at 0, until
    // `setConfigsData` runs again.
    this.emit(initial);
    this.emit(next);
  }

  async setPreferredLanguage(code: string): Promise<void> {
    await SharedPreferencesUtils.setPreferredLanguage(code);
    this.emit(this.state.copyWith({ preferredLanguage: code }));
  }

  async setConfigsData(): Promise<void> {
    const configs = await SharedPreferencesUtils.initConfigs();
    const data = configs['data'];
    // Arrays and null also have the type 'object', so both are ruled out by name before the cast
    // below.
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new TypeError('Paramètres du serveur invalides');
    }
    const duration = (data as JsonMap)['practice_duration'];
    // A duration of 2.9 becomes 2; one that is missing or not a number, even the text '3', becomes
    // 1.
    this.emit(
      this.state.copyWith({
        configsData: configs,
        practiceDuration: typeof duration === 'number' ? Math.trunc(duration) : 1,
      }),
    );
  }
}
