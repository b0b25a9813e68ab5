/*
 * Sends the chosen language code to the account and turns each handled failure into an exception
 * with a displayable text. The server's own message comes first, then the text of the caught
 * error, then a fixed French sentence. Success returns nothing.
 */
import { type AxiosInstance, isAxiosError } from 'axios';

import { errorText, exception } from '../../core/failure';
import { ApiConfig, isSuccess } from '../../core/http/ApiConfig';
import { isJsonMap, pick, readText } from '../../core/json';

const REFUSED = 'Échec lors du changement de langue';
const NO_CONNECTION = 'Erreur de connexion';

/** The server's `message`, when its body is an object that holds one. */
function messageIn(body: unknown): string | undefined {
  if (!isJsonMap(body) || !('message' in body)) return undefined;
  // An empty message counts as none, so the ?? in the callers moves on to the fallback.
  const text = readText(body['message'], '');
  return text === '' ? undefined : text;
}

/** The quiz-audio language of the user's account. */
export class LanguageService {
  private static client: AxiosInstance | undefined;

  static get api(): AxiosInstance {
    return (LanguageService.client ??= ApiConfig.api);
  }

  static async postLanguagePreference(code: string): Promise<void> {
    // The client is kept between calls, so the bearer is set again before the request.
    ApiConfig.setBearer(LanguageService.api);
    let status: number;
    let body: unknown;
    try {
      const response = await LanguageService.api.post('courses/language', { language_code: code });
      status = response.status;
      body = response.data;
    } catch (error) {
      const replied = isAxiosError(error) ? messageIn(pick(error.response, 'data')) : undefined;
      // || rather than ??, because an empty error text must also give way to the fallback.
      throw exception(replied ?? (errorText(error) || NO_CONNECTION));
    }
    // Checked outside the try, so this exception is not caught and wrapped a second time.
    if (!isSuccess(status)) throw exception(messageIn(body) ?? REFUSED);
  }
}
