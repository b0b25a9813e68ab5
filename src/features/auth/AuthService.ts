/*
 * Sends the account area's requests through one shared axios client and turns each answer into a
 * value or a thrown failure. After a request, the status is checked with `isSuccess`; a refusal
 * becomes either a JSON text keyed by form field or a plain sentence, depending on the call. These
 * checks rely on the client resolving with refused statuses rather than rejecting. Sign-in and
 * profile answers then pass through `withDownloadedAvatar`, so callers get picture content instead
 * of a URL. Calls for a signed-in user first run `ApiConfig.setBearer` on the shared client, and
 * the stored session supplies a picture when a download gives none.
 */
import type { AxiosInstance, AxiosResponse } from 'axios';

import { Utils } from '../../core/Utils';
import { exception } from '../../core/failure';
import { ApiConfig, isSuccess } from '../../core/http/ApiConfig';
import { isJsonMap, type JsonMap, optionalMap, pick, readText, requireMap } from '../../core/json';
import { SharedPreferencesUtils } from '../../core/session/SharedPreferencesUtils';
import { platform } from '../../platform/platform';

export type OtpType = 'email_verification' | 'password_reset';

/**
 * The key lists decide what a form failure reports: `fieldErrorText` writes one entry per key and
 * ignores errors under other names, so the spelling must match the server's.
 */
const LOGIN_KEYS = ['email', 'password'] as const;
/**
 * Same names as the parts `register` sends, including `avatar`, the file part added by
 * `multipartForm`.
 */
const REGISTER_KEYS = [
  'last_name',
  'first_name',
  'email',
  'country_code',
  'phone_number',
  'password',
  'password_confirmation',
  'avatar',
] as const;
const RESET_KEYS = ['email', 'otp_code', 'password', 'password_confirmation'] as const;
const PROFILE_KEYS = ['first_name', 'last_name'] as const;
const AVATAR_KEYS = ['avatar'] as const;

const UNEXPECTED = 'Une erreur inattendue est survenue';
const LOGOUT_DONE = 'Déconnexion réussi';

/**
 * Keys are lower case and without the dot, because `mimeTypeOf` lowers the extension before the
 * lookup.
 */
const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
};

/** The last segment of a path, the file part's name. */
export function fileNameOf(path: string): string {
  // Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and the whole path is the
  // name; "/tmp/a.jpg" gives "a.jpg".
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The content type of a file part, from its name's extension. */
export function mimeTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return 'application/octet-stream';
  // "photo.JPG" is looked up as "jpg" and gives image/jpeg; an extension missing from the table
  // falls back to the generic binary type.
  return MIME_TYPES[name.slice(dot + 1).toLowerCase()] ?? 'application/octet-stream';
}

/** What a non-object answer (an HTML error page, an empty body) tells the user. */
function unreadableAnswer(status: number): string {
  return `Le serveur a répondu par une erreur (${status}).`;
}

/**
 * Takes a list of errors or a bare value; of a list only the first entry counts, and an empty list
 * ends as the '' fallback.
 */
function firstText(value: unknown): string {
  return readText(Array.isArray(value) ? value[0] : value, '');
}

/**
 * The failure of the form operations: a JSON text with the first error of each of the form's
 * keys ("" for none), or with the answer's `message` alone when it names no field.
 */
function fieldErrorText(response: AxiosResponse, keys: readonly string[]): string {
  const body = optionalMap(response.data);
  if (body === undefined) return JSON.stringify({ message: unreadableAnswer(response.status) });
  const errors = optionalMap(body['errors']);
  // `errors` takes precedence and the answer's `message` is then dropped. For the login keys, {
  // email: ['x'] } gives {"email":"x","password":""}; errors only under unlisted names leave every
  // entry "".
  if (errors !== undefined) {
    const fields: Record<string, string> = {};
    for (const key of keys) fields[key] = firstText(errors[key]);
    return JSON.stringify(fields);
  }
  const message = body['message'];
  // null rather than undefined, because `JSON.stringify` would leave out an undefined `message`
  // and the key would be missing.
  return JSON.stringify({ message: typeof message === 'string' ? message : null });
}

/** A plain failure text: the first error of `field`, else the answer's `message`. */
function plainErrorText(response: AxiosResponse, field: string | undefined, fallback?: string) {
  const body = optionalMap(response.data);
  const fieldError = field === undefined ? '' : firstText(pick(body, 'errors', field));
  if (fieldError !== '') return fieldError;
  const message = readText(body?.['message'], '');
  if (message !== '') return message;
  // Reached when neither the field nor `message` has text. A given fallback hides the status;
  // otherwise a 502 reads "Le serveur a répondu par une erreur (502)."
  return fallback ?? unreadableAnswer(response.status);
}

/**
 * A success without a message is still a success: the caller gets ''.
 */
function messageOf(response: AxiosResponse): string {
  return readText(pick(response.data, 'message'), '');
}

/** The stored user's picture, kept when a new one cannot be downloaded. */
function storedPhoto(): unknown {
  // The stored record keeps the picture under `photo`, while the server's answers use `avatar`.
  return pick(SharedPreferencesUtils.initloginData(), 'data', 'user', 'photo') ?? null;
}

/** `data.user.avatar` (a URL) replaced by the picture itself, Base64-encoded. */
async function withDownloadedAvatar(answer: JsonMap, keepStoredOnFailure: boolean) {
  const user = pick(answer, 'data', 'user');
  if (!isJsonMap(user)) return answer;
  const url = user['avatar'];
  // A user without a picture is returned untouched, so `avatar` is not overwritten even when a
  // stored photo exists.
  if (url === undefined || url === null) return answer;
  const photo = typeof url === 'string' ? await Utils.convertPhotoToBase64(url) : null;
  // For the signed-in user, a failed download keeps the photo they already have.
  user['avatar'] = photo ?? (keepStoredOnFailure ? storedPhoto() : null);
  // The same object that came in, changed in place.
  return answer;
}

/**
 * The file's content type comes from its name alone, not its content. `appendToForm` is awaited,
 * so the form is complete when returned.
 */
async function multipartForm(fields: [string, string][], filePath: string): Promise<FormData> {
  const form = new FormData();
  for (const [key, value] of fields) form.append(key, value);
  const name = fileNameOf(filePath);
  await platform('tempFiles').appendToForm(form, 'avatar', filePath, name, mimeTypeOf(name));
  return form;
}

const MULTIPART = { 'Content-Type': 'multipart/form-data' };

/** The backend calls of the account area. */
export class AuthService {
  private static client: AxiosInstance | undefined;

  /**
   * Fetched on first use and then kept, so a change to this client's defaults affects later calls
   * of all operations.
   */
  static get api(): AxiosInstance {
    return (AuthService.client ??= ApiConfig.api);
  }

  static async login(email: string, password: string, deviceToken?: string): Promise<JsonMap> {
    const body: Record<string, string> = { email, password };
    // The key is left out entirely when there is no token, rather than sent empty.
    if (deviceToken !== undefined) body['device_token'] = deviceToken;
    const response = await AuthService.api.post('auth/login', body, {
      publicCall: true,
      startsSession: true,
    });
    if (!isSuccess(response.status)) throw exception(fieldErrorText(response, LOGIN_KEYS));
    return withDownloadedAvatar(requireMap(response.data), false);
  }

  static async register(
    photoPath: string,
    dialCode: string,
    email: string,
    firstNames: string,
    lastName: string,
    password: string,
    confirmation: string,
    phoneNumber: string,
  ): Promise<void> {
    // Built before the request: if the photo cannot be added, the call fails with nothing sent.
    const form = await multipartForm(
      [
        ['last_name', lastName],
        ['first_name', firstNames],
        ['email', email],
        ['country_code', dialCode],
        ['phone_number', phoneNumber],
        ['password', password],
        ['password_confirmation', confirmation],
      ],
      photoPath,
    );
    const response = await AuthService.api.post('auth/register', form, {
      publicCall: true,
      startsSession: true,
      headers: MULTIPART,
    });
    if (!isSuccess(response.status)) throw exception(fieldErrorText(response, REGISTER_KEYS));
  }

  static async verifyEmail(email: string, code: string): Promise<string> {
    const response = await AuthService.api.post(
      'auth/verify-email',
      { email, otp_code: code },
      { publicCall: true },
    );
    // The code's own error comes first, then the answer's `message`, then the status sentence.
    if (!isSuccess(response.status)) throw exception(plainErrorText(response, 'otp_code'));
    return messageOf(response);
  }

  static async resendOtp(email: string, type: OtpType): Promise<string> {
    const response = await AuthService.api.post(
      'auth/resend-otp',
      { email, type },
      { publicCall: true },
    );
    if (!isSuccess(response.status)) {
      // No field is looked up here, and the fallback means a refusal without a message gives the
      // general sentence instead of the status one.
      throw exception(plainErrorText(response, undefined, UNEXPECTED));
    }
    return messageOf(response);
  }

  static async forgotPassword(email: string): Promise<string> {
    const response = await AuthService.api.post(
      'auth/forgot-password',
      { email },
      { publicCall: true },
    );
    if (!isSuccess(response.status)) throw exception(plainErrorText(response, 'email'));
    return messageOf(response);
  }

  static async resetPassword(
    email: string,
    code: string,
    password: string,
    confirmation: string,
  ): Promise<string> {
    const response = await AuthService.api.post(
      'auth/reset-password',
      { email, otp_code: code, password, password_confirmation: confirmation },
      { publicCall: true },
    );
    if (!isSuccess(response.status)) throw exception(fieldErrorText(response, RESET_KEYS));
    return messageOf(response);
  }

  static async changePassword(
    currentPassword: string,
    newPassword: string,
    confirmation: string,
  ): Promise<string> {
    // Must come before the request, since it acts on the client that sends it.
    ApiConfig.setBearer(AuthService.api);
    const response = await AuthService.api.post('auth/change-password', {
      current_password: currentPassword,
      new_password: newPassword,
      new_password_confirmation: confirmation,
    });
    if (!isSuccess(response.status)) {
      const errors = optionalMap(pick(response.data, 'errors'));
      // Only one error can be told in a plain text, so the first key of `errors` is used: {
      // new_password: ['A'], current_password: ['B'] } gives "A". An empty object gives undefined,
      // and the answer's `message` is used.
      const first = errors === undefined ? undefined : Object.keys(errors)[0];
      throw exception(plainErrorText(response, first));
    }
    return messageOf(response);
  }

  static async updateProfile(firstNames: string, lastName: string): Promise<JsonMap> {
    ApiConfig.setBearer(AuthService.api);
    const response = await AuthService.api.put('auth/profile', {
      first_name: firstNames,
      last_name: lastName,
    });
    if (!isSuccess(response.status)) throw exception(fieldErrorText(response, PROFILE_KEYS));
    // true: if the new download gives nothing, the stored photo takes its place, so a name change
    // does not cost the user their picture.
    return withDownloadedAvatar(requireMap(response.data), true);
  }

  /** A login-shaped object from the stored user with the new picture, for the session writer. */
  static async updateAvatar(photoPath: string): Promise<JsonMap> {
    ApiConfig.setBearer(AuthService.api);
    // No text fields: the form carries the picture alone.
    const form = await multipartForm([], photoPath);
    const response = await AuthService.api.post('auth/profile/avatar', form, {
      headers: MULTIPART,
    });
    if (!isSuccess(response.status)) throw exception(fieldErrorText(response, AVATAR_KEYS));
    const stored = SharedPreferencesUtils.initloginData();
    // A shallow copy, so the assignments below do not alter the stored user; with no stored user
    // it starts empty.
    const user: JsonMap = { ...(optionalMap(pick(stored, 'data', 'user')) ?? {}) };
    // The stored record says `fullName`, the login-shaped answer `full_name`.
    user['full_name'] = pick(stored, 'data', 'user', 'fullName') ?? null;
    const url = pick(response.data, 'data', 'avatar_url');
    const photo = typeof url === 'string' ? await Utils.convertPhotoToBase64(url) : null;
    // A failed download keeps the photo the user already has.
    user['avatar'] = photo ?? user['photo'] ?? null;
    return { data: { user } };
  }

  /** Whatever the status, the session ends; only a transport failure fails. */
  static async logout(): Promise<string> {
    ApiConfig.setBearer(AuthService.api);
    // The answer is not looked at, so a 401 gives the same text as a 200. A rejected request
    // leaves through this await; `AuthRepository.logout` catches it and still clears the stored
    // record.
    await AuthService.api.post('logout');
    return LOGOUT_DONE;
  }
}
