/*
 * Runs the map request functions against a fake backend and checks the exact query they send, how
 * they read answers and what they do when a call fails. Place search turns failures into an empty
 * list or undefined, while directions reject with a message. All console output is captured during
 * every test, and the shared afterEach fails any test in which the key was logged.
 */
import { fakeBackendPerFile } from '../../../test/backend';
import { requestsTo } from '../../../test/demoSignIn';
import { config } from '../../core/config';
import { logger } from '../../core/logger';
import { DirectionsService } from './DirectionsService';
import { newMapsClient } from './mapsClient';
import { fetchPredictions, getPlaceDetails } from './placesApi';

const backend = fakeBackendPerFile();
const KEY = 'cle-secrete-123';

/**
 * Reads the most recent request to the path. Pairs in an array, unlike an object, let toEqual
 * check the order of the parameters too.
 */
function queryOf(path: string): [string, string][] {
  const last = requestsTo(backend(), path).at(-1)!;
  return [...new URLSearchParams(last.query).entries()];
}

let logged: string[];
beforeEach(() => {
  // DirectionsService.getDirections is given no key by its callers here, so the value is set in
  // the config; the place functions get it as an argument.
  config.mapsApiKey = KEY;
  logged = [];
  // Logging has to be on, or the check for the key in afterEach would pass on an empty list.
  logger.setEnabled(true);
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logged.push(args.map(String).join(' '));
  });
});
// The logger and the console are restored before the assertion, so a failure there does not carry
// over into the next test.
afterEach(() => {
  logger.setEnabled(false);
  jest.restoreAllMocks();
  // Nothing logged by the map clients names the key.
  expect(logged.join('\n')).not.toContain(KEY);
});

describe('place search requests', () => {
  it('asks autocomplete with input, key and language in order, without a bearer', async () => {
    const found = await fetchPredictions(newMapsClient(), KEY, 'Stade');
    expect(queryOf('maps/api/place/autocomplete/json')).toEqual([
      ['input', 'Stade'],
      ['key', KEY],
      ['language', 'fr'],
    ]);
    const sent = requestsTo(backend(), 'maps/api/place/autocomplete/json')[0]!;
    expect(sent.headers['authorization']).toBeUndefined();
    expect(found.map((p) => [p.placeId, p.mainText, p.secondaryText])).toEqual([
      ['stade-amitie', 'Stade de l’Amitié Mathieu Kérékou', 'Cotonou, Bénin'],
      ['stade-charles-de-gaulle', 'Stade Charles de Gaulle', 'Porto-Novo, Bénin'],
      ['stade-rene-pleven', 'Stade René Pleven d’Akpakpa', 'Cotonou, Bénin'],
    ]);
  });

  it('reads a prediction without structured_formatting from its description', async () => {
    const [only] = await fetchPredictions(newMapsClient(), KEY, 'Dantokpa');
    expect([only?.mainText, only?.secondaryText]).toEqual(['Marché Dantokpa, Cotonou, Bénin', '']);
  });

  // The first two bodies do contain a prediction, so an empty result can only come from the
  // refused status, not from an empty list. The third is text holding an array, with no status
  // field to read.
  it.each([
    ['a status not OK', { status: 200, body: { status: 'REQUEST_DENIED', predictions: [{}] } }],
    ['a refused status', { status: 500, body: { status: 'OK', predictions: [{}] } }],
    ['a body of another shape', { status: 200, body: '[1, 2]' }],
  ])('gives no suggestion for %s', async (_name, answer) => {
    backend().script({ path: 'maps/api/place/autocomplete/json', ...answer });
    expect(await fetchPredictions(newMapsClient(), KEY, 'Stade')).toEqual([]);
  });

  it('reads the details of a place, with "" for a missing formatted_address', async () => {
    const place = await getPlaceDetails(newMapsClient(), KEY, 'stade-amitie');
    expect(queryOf('maps/api/place/details/json')).toEqual([
      ['place_id', 'stade-amitie'],
      ['fields', 'geometry,formatted_address'],
      ['key', KEY],
      ['language', 'fr'],
    ]);
    expect([place?.lat, place?.lng, place?.address]).toEqual([
      6.3868,
      2.3804,
      'Stade de l’Amitié, Kouhounou, Cotonou, Bénin',
    ]);
    const bare = await getPlaceDetails(newMapsClient(), KEY, 'stade-rene-pleven');
    expect(bare?.address).toBe('');
    // An id without details gives undefined, whereas a place that merely lacks an address is
    // returned with an empty one.
    expect(await getPlaceDetails(newMapsClient(), KEY, 'inconnu')).toBeUndefined();
  });

  it('gives up after 30 s without an answer', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // The answer would come after 60 s, well beyond the client's limit of 30 s, so the timeout
      // has to end the call.
      backend().script({ path: 'maps/api/place/autocomplete/json', delay: 60_000 });
      let settled: unknown = 'pending';
      void fetchPredictions(newMapsClient(), KEY, 'Stade').then((v) => (settled = v));
      // The async variant also lets promise callbacks run between timers, which the request needs
      // in order to get going and to settle.
      await jest.advanceTimersByTimeAsync(29_000);
      expect(settled).toBe('pending');
      // 29 000 + 1 500 = 30 500 ms, just past the 30 000 ms limit: the call settles as an empty
      // list rather than rejecting.
      await jest.advanceTimersByTimeAsync(1_500);
      expect(settled).toEqual([]);
    } finally {
      // Runs the backend's delayed answer out while the clock is still fake, so it does not linger
      // into later tests.
      await jest.advanceTimersByTimeAsync(60_000);
      jest.useRealTimers();
    }
  });
});

describe('DirectionsService.getDirections', () => {
  const cotonou = { latitude: 6.3703, longitude: 2.3912 };
  const portoNovo = { latitude: 6.4969, longitude: 2.6036 };

  it('sends origin, destination, key, language and mode in order and decodes the route', async () => {
    const result = await DirectionsService.getDirections(cotonou, portoNovo);
    expect(queryOf('maps/api/directions/json')).toEqual([
      ['origin', '6.3703,2.3912'],
      ['destination', '6.4969,2.6036'],
      ['key', KEY],
      ['language', 'fr'],
      ['mode', 'driving'],
    ]);
    expect(requestsTo(backend(), 'maps/api/directions/json')[0]!.headers['authorization']).toBe(
      undefined,
    );
    // The decoded middle point has the latitude of the start and the longitude of the end, so
    // swapped or wrongly accumulated coordinates would show.
    expect(result.points).toEqual([cotonou, { latitude: 6.3703, longitude: 2.6036 }, portoNovo]);
    // Only the format is fixed, not the figures: whole minutes, and kilometres with one decimal
    // after a comma, as in "12,5 km".
    expect(result.duration).toMatch(/^\d+ min$/);
    expect(result.distance).toMatch(/^\d+,\d km$/);
    expect(DirectionsService.api.defaults.timeout).toBe(30_000);
  });

  // The first case scripts nothing and relies on the backend's own answer for that destination,
  // whose message is passed on. The other two carry no message of their own and get the general
  // one.
  it.each([
    [
      'ZERO_RESULTS with its error_message',
      undefined,
      { latitude: 9.3, longitude: 2.6 },
      'Aucun itinéraire routier trouvé entre ces deux points.',
    ],
    [
      'a status not OK without error_message',
      { status: 200, body: { status: 'OVER_QUERY_LIMIT' } },
      portoNovo,
      "Impossible de calculer l'itinéraire",
    ],
    [
      'OK without routes',
      { status: 200, body: { status: 'OK', routes: [] } },
      portoNovo,
      "Impossible de calculer l'itinéraire",
    ],
  ])('fails on %s', async (_name, answer, to, message) => {
    if (answer) backend().script({ path: 'maps/api/directions/json', ...answer });
    await expect(DirectionsService.getDirections(cotonou, to)).rejects.toThrow(message);
    // The failure must be logged as well as thrown; the key check in afterEach then covers that
    // log line too.
    expect(logged.some((l) => l.startsWith('[DirectionsService] Error: '))).toBe(true);
  });

  it('passes a refused status on and logs neither the URL nor the key', async () => {
    backend().script({ path: 'maps/api/directions/json', status: 403, body: { status: 'x' } });
    await expect(DirectionsService.getDirections(cotonou, portoNovo)).rejects.toBeTruthy();
    // An HTTP client's error can carry the request URL, and the key is part of that URL's query,
    // so even the path must not appear in the log.
    expect(logged.join('\n')).not.toContain('maps/api');
  });
});

describe('logger', () => {
  it('masks key= values whatever the caller wrote', () => {
    logger.debug(`GET /maps/api/directions/json?origin=1,2&key=${KEY}&mode=driving`);
    // Just the value is masked, up to the next "&"; the parameters before and after it stay
    // readable.
    expect(logged.at(-1)).toBe('GET /maps/api/directions/json?origin=1,2&key=***&mode=driving');
  });
});
