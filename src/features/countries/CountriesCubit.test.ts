/*
 * Follows a directory load through cubit, repository, service and model against a fake backend,
 * checking the order of states, the error texts and what survives a failure. A second suite tests
 * the model's JSON reading by itself, with no request. Changes made to the shared client or logger
 * are undone within the test that makes them.
 */
import { fakeBackendPerFile } from '../../../test/backend';
import { registerAppServices } from '../../../test/renderWithApp';
import { logger } from '../../core/logger';
import { registry } from '../../core/registry';
import { CountriesCubit, CountriesStatus } from './CountriesCubit';
import { CountriesService } from './CountriesService';
import { CountryModel } from './CountryModel';

const backend = fakeBackendPerFile();
registerAppServices(registry);

describe('CountriesCubit.loadCountries', () => {
  it('loads the directory in the server order, without the bearer header', async () => {
    // Planted in the shared client's defaults, so the request would carry it unless the public
    // call leaves it out.
    CountriesService.api.defaults.headers.common.AUTHORIZATION = 'Bearer secret-token';
    const cubit = registry.get(CountriesCubit);
    const seen: CountriesStatus[] = [];
    // Subscribed before the load so that loading is seen; the expected list has no initial, as
    // subscribing does not replay the current state.
    cubit.subscribe((s) => seen.push(s.status));
    await cubit.loadCountries();
    expect(seen).toEqual([CountriesStatus.loading, CountriesStatus.loaded]);
    const [benin, togo] = cubit.state.countries;
    expect(benin).toMatchObject({ name: 'Bénin', code: 'BJ', dialCode: '+229', phoneLength: 10 });
    expect(togo?.name).toBe('Togo');
    expect(cubit.state.message).toBe('');
    const request = backend().requests.find((r) => r.path === 'countries');
    expect(request?.method).toBe('GET');
    expect(request?.headers.authorization).toBeUndefined();
    // The client outlives this test, and later requests would inherit the header.
    delete CountriesService.api.defaults.headers.common.AUTHORIZATION;
  });

  it.each([
    ['a refusal with a message', 422, { message: 'Service indisponible' }, 'Service indisponible'],
    ['a refusal without one', 500, {}, 'Erreur lors du chargement des pays'],
    [
      'a message that itself says Exception',
      422,
      { message: 'Exception: quota' },
      'Exception: quota',
    ],
    [
      'an answer without data',
      200,
      { success: true },
      "Réponse invalide : les données reçues du serveur n'ont pas pu être lues.",
    ],
    [
      'a country of the wrong kind',
      200,
      { data: [{ name: 'Bénin', phone_length: '10' }] },
      "Réponse invalide : les données reçues du serveur n'ont pas pu être lues.",
    ],
  ])(
    '%s gives error with its text, first "Exception: " removed',
    async (_n, status, body, text) => {
      backend().script({ path: 'countries', status, body, times: 1 });
      const cubit = registry.get(CountriesCubit);
      await cubit.loadCountries();
      expect(cubit.state.status).toBe(CountriesStatus.error);
      // One leading prefix at most may go: the server's own "Exception: quota" has to come through
      // whole.
      expect(cubit.state.message).toBe(text);
    },
  );

  it('shows a plain sentence for an answer of the wrong shape; what was lacking goes to the log', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Logging is on for this case alone, with console.log replaced so that its calls can be read.
    logger.setEnabled(true);
    try {
      // A number where text is required makes CountryModel.fromJson throw, although the request
      // itself succeeded.
      backend().script({ path: 'countries', body: { data: [{ name: 3 }] }, times: 1 });
      const cubit = registry.get(CountriesCubit);
      await cubit.loadCountries();
      expect(cubit.state.message).not.toMatch(/attendu/);
      expect(log.mock.calls.flat().join('\n')).toMatch(/Réponse illisible : .*attendu/);
    } finally {
      // In finally, so a failed expectation does not leave logging on or console.log replaced for
      // the tests that follow.
      logger.setEnabled(false);
      log.mockRestore();
    }
  });

  it('keeps the list it had when a later load fails; an empty list is loaded', async () => {
    const cubit = registry.get(CountriesCubit);
    await cubit.loadCountries();
    const count = cubit.state.countries.length;
    backend().script({ path: 'countries', status: 500, body: {}, times: 1 });
    await cubit.loadCountries();
    // A failure brings no countries, so copyWith falls back to the list already held.
    expect(cubit.state.countries).toHaveLength(count);
    backend().script({ path: 'countries', status: 200, body: { data: [] }, times: 1 });
    await cubit.loadCountries();
    expect(cubit.state.status).toBe(CountriesStatus.loaded);
    // An empty array is not undefined, so it replaces the earlier list instead of falling back to
    // it.
    expect(cubit.state.countries).toEqual([]);
  });

  it('a server out of reach gives a French text, not a dump', async () => {
    const cubit = registry.get(CountriesCubit);
    const baseURL = CountriesService.api.defaults.baseURL;
    // Nothing is expected to answer here, so the request itself fails and the service gets no
    // status to look at.
    CountriesService.api.defaults.baseURL = 'http://127.0.0.1:9/api/';
    try {
      await cubit.loadCountries();
    } finally {
      // Put back even when the load throws, because the service keeps one client for all its
      // calls.
      CountriesService.api.defaults.baseURL = baseURL;
    }
    expect(cubit.state.status).toBe(CountriesStatus.error);
    expect(cubit.state.message).toBe(
      'Impossible de joindre le serveur. Vérifiez votre connexion internet.',
    );
  });
});

describe('CountryModel.fromJson', () => {
  it('gives the defaults for missing or null keys', () => {
    // Covers both ways a value can lack: flag_emoji is null and the other keys are missing.
    const c = CountryModel.fromJson({ name: 'Niger', flag_emoji: null });
    expect(c.toJson()).toEqual({
      id: '',
      name: 'Niger',
      code: '',
      iso_code: '',
      dial_code: '',
      phone_length: 0,
      flag_url: '',
      flag_emoji: '',
    });
  });

  it.each([
    ['an id given as a number', { id: 3 }],
    ['a length given as text', { phone_length: '10' }],
    ['a decimal length', { phone_length: 9.5 }],
    ['an element that is not an object', 'BJ'],
  ])('refuses %s', (_name, json) => {
    // The first three rows fail on a field; 'BJ' fails earlier, since it is not a map at all.
    expect(() => CountryModel.fromJson(json)).toThrow(/Réponse invalide/);
  });

  it('reads 10.0 as the integer 10 and writes the same keys back', () => {
    const json = {
      id: '1',
      name: 'Bénin',
      code: 'BJ',
      iso_code: 'bj',
      dial_code: '+229',
      phone_length: 10.0,
      flag_url: 'http://127.0.0.1/flags/bj.svg',
      flag_emoji: '🇧🇯',
    };
    // JavaScript holds 10.0 and 10 as the same number, so the whole-number check lets it pass,
    // while 9.5 above is refused.
    expect(CountryModel.fromJson(json).toJson()).toEqual({ ...json, phone_length: 10 });
  });
});
