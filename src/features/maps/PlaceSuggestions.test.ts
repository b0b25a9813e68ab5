/*
 * Checks the address labels and the debounced suggestion store without rendering anything. The
 * store tests run on a fake clock and give the store a fetch whose answers the test releases by
 * hand, so the moment of each keystroke, request and answer is exact.
 */
import { addressText, positionLabel } from './addressText';
import { PlacePrediction } from './placesApi';
import { PlaceSuggestions } from './PlaceSuggestions';

/**
 * Two calls with the same id give different objects; toEqual still accepts them, as it compares
 * content.
 */
const place = (id: string) => new PlacePrediction(id, id, '');

describe('addressText', () => {
  // A placemark with only empty parts counts like no placemark at all. In the last row the second
  // placemark is complete, yet only the first is used.
  it.each([
    [[], 'Adresse inconnue'],
    [[{ street: '', locality: '', administrativeArea: '', country: '' }], 'Adresse inconnue'],
    [
      [{ street: 'Rue 12', locality: 'Cotonou', administrativeArea: '', country: 'Bénin' }],
      'Rue 12, Cotonou, Bénin',
    ],
    [
      [
        { street: '', locality: 'Porto-Novo', administrativeArea: 'Ouémé', country: 'Bénin' },
        { street: 'Autre', locality: 'x', administrativeArea: 'y', country: 'z' },
      ],
      'Porto-Novo, Ouémé, Bénin',
    ],
  ])('%p → %s', (placemarks, text) => {
    expect(addressText(placemarks)).toBe(text);
  });

  it('labels the navigation start with street and locality, else "Ma position"', () => {
    expect(positionLabel([])).toBe('Ma position');
    const mark = { street: 'Rue 12', locality: 'Cotonou', administrativeArea: 'L', country: 'B' };
    expect(positionLabel([mark])).toBe('Rue 12, Cotonou');
    // Area and country are still filled in here, but they do not count for this label.
    expect(positionLabel([{ ...mark, street: '', locality: '' }])).toBe('Ma position');
  });
});

describe('PlaceSuggestions', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setUp() {
    const asked: string[] = [];
    const answers = new Map<string, (list: PlacePrediction[]) => void>();
    // Each request stays open until answer is called with its query. Asking the same query again
    // replaces the stored resolver, so answer then reaches the newer request.
    const suggestions = new PlaceSuggestions(
      (query) =>
        new Promise((resolve) => {
          asked.push(query);
          answers.set(query, resolve);
        }),
    );
    return {
      suggestions,
      asked,
      answer: (q: string, list: PlacePrediction[]) => answers.get(q)!(list),
    };
  }

  it('shows the hint for one character and asks nothing', () => {
    const { suggestions, asked } = setUp();
    suggestions.update('S');
    jest.advanceTimersByTime(1000);
    expect(suggestions.view).toEqual({ kind: 'hint' });
    expect(asked).toEqual([]);
  });

  it('asks once, 400 ms after the last keystroke, and shows only the latest answer', async () => {
    const { suggestions, asked, answer } = setUp();
    suggestions.update('St');
    jest.advanceTimersByTime(300);
    suggestions.update('Sta');
    // The second keystroke restarted the wait: 699 ms have passed since "St" but only 399 since
    // "Sta", so nothing is sent until the next millisecond.
    jest.advanceTimersByTime(399);
    expect(asked).toEqual([]);
    expect(suggestions.view).toEqual({ kind: 'loading' });
    jest.advanceTimersByTime(1);
    expect(asked).toEqual(['Sta']);
    // A newer query while the request runs: its answer is no longer shown.
    suggestions.update('Stad');
    // The answer arrives for an entry that is no longer the pending one, so it is stored there but
    // not shown.
    answer('Sta', [place('old')]);
    // Yields one microtask turn, enough for the store to resume after its awaited fetch.
    await Promise.resolve();
    expect(suggestions.view).toEqual({ kind: 'loading' });
    jest.advanceTimersByTime(400);
    answer('Stad', [place('new')]);
    await Promise.resolve();
    expect(suggestions.view).toEqual({ kind: 'results', predictions: [place('new')] });
  });

  it('reuses the answer of a query retyped after going below 2, until cleared', async () => {
    const { suggestions, asked, answer } = setUp();
    suggestions.update('St');
    jest.advanceTimersByTime(400);
    answer('St', []);
    await Promise.resolve();
    expect(suggestions.view).toEqual({ kind: 'results', predictions: [] });
    suggestions.update('S');
    expect(suggestions.view).toEqual({ kind: 'hint' });
    suggestions.update('St');
    // No time passes before this check: the last query is still "St" and its entry holds the
    // result, so the list returns without a loading state.
    expect(suggestions.view).toEqual({ kind: 'results', predictions: [] });
    jest.advanceTimersByTime(1000);
    expect(asked).toEqual(['St']);
    suggestions.clear();
    expect(suggestions.view).toEqual({ kind: 'hint' });
    suggestions.update('St');
    jest.advanceTimersByTime(400);
    // Clearing dropped that entry, so the same text now counts as new and goes out a second time.
    expect(asked).toEqual(['St', 'St']);
  });

  it('sends nothing once closed, even with a timer pending', () => {
    const { suggestions, asked } = setUp();
    suggestions.update('Stade');
    suggestions.close();
    jest.advanceTimersByTime(1000);
    expect(asked).toEqual([]);
  });
});
