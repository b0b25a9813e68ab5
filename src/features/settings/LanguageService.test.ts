/*
 * Exercises the language request against the fake backend, signed in as a demo user. Success is
 * checked on both ends, in the request sent and in the stored account; failures are compared by
 * the text a user would be shown. Scripted replies stand for refusals the backend would not give
 * by itself.
 */
import { fakeBackendPerFile } from '../../../test/backend';
import { requestsTo, signInDemo } from '../../../test/demoSignIn';
import { errorText } from '../../core/failure';
import { SharedPreferencesUtils } from '../../core/session/SharedPreferencesUtils';
import { LanguageService } from './LanguageService';

const backend = fakeBackendPerFile();

/**
 * Turns an expected rejection into its display text.
 */
async function failureOf(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (error) {
    return errorText(error);
  }
  // Stands after the try block: inside it, the catch would swallow this error and hand its text
  // back as if the call had failed.
  throw new Error('expected a failure');
}

beforeEach(async () => {
  await SharedPreferencesUtils.init();
  await signInDemo(backend(), 'moniteur@demo.bj');
});

describe('LanguageService.postLanguagePreference', () => {
  it('posts the code with the bearer token and the account keeps it', async () => {
    await LanguageService.postLanguagePreference('yo');
    const [sent] = requestsTo(backend(), 'courses/language');
    expect(sent!.method).toBe('POST');
    expect(JSON.parse(sent!.body)).toEqual({ language_code: 'yo' });
    expect(sent!.headers['authorization']).toBe(`Bearer ${SharedPreferencesUtils.getToken()}`);
    expect(backend().db.users.find((u) => u.email === 'moniteur@demo.bj')!.preferred_language).toBe(
      'yo',
    );
  });

  // A row without a status scripts nothing, so the backend's own check has to refuse the code.
  it.each([
    [
      'a refusal with a message',
      422,
      { message: 'Langue inconnue.' },
      'Exception: Langue inconnue.',
    ],
    ['the real refusal of an unknown code', undefined, undefined, 'Exception: Cette langue'],
    [
      'a refusal without a message',
      500,
      { errors: {} },
      'Exception: Échec lors du changement de langue',
    ],
    [
      'a body that is not JSON',
      502,
      '<html>Bad gateway</html>',
      'Exception: Échec lors du changement de langue',
    ],
  ])('%s fails with the right text', async (_name, status, body, text) => {
    if (status !== undefined) backend().script({ path: 'courses/language', status, body });
    // de is the unknown code that triggers the genuine refusal; the scripted rows send the valid
    // en, so only the script can make them fail.
    const failure = await failureOf(
      LanguageService.postLanguagePreference(status === undefined ? 'de' : 'en'),
    );
    // Comparing the start is enough, as the genuine refusal is listed only by its opening words.
    expect(failure.startsWith(text)).toBe(true);
  });

  it('without a connection it fails with the transport text in French', async () => {
    const baseURL = LanguageService.api.defaults.baseURL;
    // The client is shared by all calls, so the changed address must be put back in finally, or
    // later requests would go nowhere even after a failed check.
    LanguageService.api.defaults.baseURL = 'http://127.0.0.1:9/api/';
    try {
      expect(await failureOf(LanguageService.postLanguagePreference('en'))).toBe(
        'Exception: Impossible de joindre le serveur. Vérifiez votre connexion internet.',
      );
    } finally {
      LanguageService.api.defaults.baseURL = baseURL;
    }
  });
});
