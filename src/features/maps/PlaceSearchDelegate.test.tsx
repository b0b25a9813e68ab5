/*
 * Checks the place search page, from typing a query to the place it returns, with a fake backend
 * answering the web requests. A test opens the page, types, waits for suggestions and either taps
 * a row or goes back, then reads the value the search promise gave. Most tests let the keystroke
 * pause pass in real time; those proving that no request is sent run it on a fake clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeBackendPerFile } from '../../../test/backend';
import { requestsTo } from '../../../test/demoSignIn';
import { AppNavigator, renderWithApp } from '../../../test/renderWithApp';
import { waitForIdle } from '../../../test/waitUntil';
import type { PickedLocation } from './PickedLocation';
import { openPlaceSearch } from './PlaceSearchDelegate';
import { QUERY_DEBOUNCE_MS } from './PlaceSuggestions';
import { untilPressable } from '../../../test/pressable';

const backend = fakeBackendPerFile();
const AUTOCOMPLETE = 'maps/api/place/autocomplete/json';

async function openSearch() {
  renderWithApp(<AppNavigator />);
  await act(async () => {});
  // 'pending' means the page is still open; closing without a choice gives undefined.
  const result: { value?: PickedLocation | 'pending' } = { value: 'pending' };
  await act(async () => {
    void openPlaceSearch().then((v) => (result.value = v));
  });
  await untilPressable(screen.getByPlaceholderText('Rechercher un lieu...'));
  return result;
}

const type = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Rechercher un lieu...'), text);

/** Runs the steps on a fake clock, then lets the keystroke pause run out. */
async function thenPause(steps: () => void) {
  // The clock must be faked before the steps run, so that the timer set by a keystroke belongs to
  // it and can be advanced.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    steps();
    act(() => jest.advanceTimersByTime(QUERY_DEBOUNCE_MS));
  } finally {
    // Restored even when a step throws, and before waiting for idle, which then runs on the real
    // clock.
    jest.useRealTimers();
  }
  await waitForIdle();
}

describe('PlaceSearchDelegate', () => {
  it('asks nothing for one character and shows the hint', async () => {
    await openSearch();
    // Lets the whole pause pass, so the absence of a request is not just a matter of checking too
    // early.
    await thenPause(() => type('S'));
    expect(screen.getByText('Tapez au moins 2 caractères pour rechercher')).toBeTruthy();
    expect(requestsTo(backend(), AUTOCOMPLETE)).toEqual([]);
  });

  it('lists the suggestions and closes with the place tapped', async () => {
    const result = await openSearch();
    type('Stade');
    // Loading shows at the keystroke itself, before the 400 ms pause is over and a request is
    // sent.
    expect(screen.getByTestId('place-search-loading')).toBeTruthy();
    await screen.findByText('Stade de l’Amitié Mathieu Kérékou');
    expect(screen.getAllByText('Cotonou, Bénin')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Stade René Pleven d’Akpakpa' }));
    await waitFor(() => expect(result.value).not.toBe('pending'));
    // This place has no formatted_address.
    expect(result.value).toMatchObject({ lat: 6.3599, lng: 2.4537, address: '' });
  });

  it('rows show the location outline; the field shrinks beside the clear button', async () => {
    await openSearch();
    type('Stade');
    await screen.findByText('Stade de l’Amitié Mathieu Kérékou');
    // The glyph of the location outline in the icon font.
    expect(screen.getAllByTestId('place-row-icon')[0]).toHaveTextContent(
      String.fromCodePoint(0xf07d9),
    );
    const style = StyleSheet.flatten(
      screen.getByPlaceholderText('Rechercher un lieu...').props.style,
    );
    // A minimum width of 0 lets the flexible field become narrower than its content, leaving room
    // for the button.
    expect(style).toMatchObject({ flex: 1, minWidth: 0, borderWidth: 0 });
  });

  it('shows a prediction without structured_formatting by its description', async () => {
    await openSearch();
    type('Dantokpa');
    expect(await screen.findByText('Marché Dantokpa, Cotonou, Bénin')).toBeTruthy();
  });

  it('shows "Aucun résultat trouvé" for a status not OK; a failed details request stays', async () => {
    const result = await openSearch();
    // Applies to one request only, so the next query gets the backend's usual answer.
    backend().script({ path: AUTOCOMPLETE, body: { status: 'REQUEST_DENIED' }, times: 1 });
    type('Stade');
    expect(await screen.findByText('Aucun résultat trouvé')).toBeTruthy();
    // The text must differ: a repeated "Stade" would reuse the empty result without a new request.
    type('Stade Charles');
    await screen.findByText('Stade Charles de Gaulle');
    // Without a count, the failure is not limited to a single details request.
    backend().script({ path: 'maps/api/place/details/json', status: 500, body: {} });
    fireEvent.press(screen.getByRole('button', { name: 'Stade Charles de Gaulle' }));
    await waitFor(() =>
      expect(requestsTo(backend(), 'maps/api/place/details/json')).toHaveLength(1),
    );
    // Lets the failed answer be handled before checking that the page is still open.
    await waitForIdle();
    expect(result.value).toBe('pending');
    expect(screen.getByText('Stade Charles de Gaulle')).toBeTruthy();
  });

  it('the clear button forgets the query; back closes with nothing', async () => {
    const result = await openSearch();
    type('Stade');
    await screen.findByText('Stade Charles de Gaulle');
    fireEvent.press(screen.getByRole('button', { name: 'Effacer' }));
    expect(screen.getByText('Tapez au moins 2 caractères pour rechercher')).toBeTruthy();
    type('Stade');
    await screen.findByText('Stade Charles de Gaulle');
    // Two requests for the same text: clearing forgets the stored answer, which would otherwise
    // have been reused.
    expect(requestsTo(backend(), AUTOCOMPLETE)).toHaveLength(2);
    fireEvent.press(screen.getAllByRole('button', { name: 'Retour' }).at(-1)!);
    await waitFor(() => expect(result.value).toBeUndefined());
  });

  it('sends no request once closed with a keystroke pending', async () => {
    const result = await openSearch();
    // The page closes at once after the keystroke, and only then does the clock run through the
    // 400 ms; a timer left alive would send its request there.
    await thenPause(() => {
      type('Stade');
      fireEvent.press(screen.getAllByRole('button', { name: 'Retour' }).at(-1)!);
    });
    await waitFor(() => expect(result.value).toBeUndefined());
    expect(requestsTo(backend(), AUTOCOMPLETE)).toEqual([]);
  });
});
