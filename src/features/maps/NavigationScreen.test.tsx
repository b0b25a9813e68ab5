/*
 * Drives the navigation page inside the whole app against fake location, map and backend, and
 * checks the texts, markers and recorded camera commands. A test first sets up the fakes, because
 * the page asks for the position as soon as it opens. It then opens the page, queues answers for
 * the place search, and presses buttons by their French names. Choosing a destination leads to a
 * directions request, whose answer draws the route and moves the camera. The newest camera command
 * is read from the end of the map fake's list.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeBackendPerFile } from '../../../test/backend';
import { requestsTo } from '../../../test/demoSignIn';
import { AppNavigator, renderWithApp } from '../../../test/renderWithApp';
import { waitForIdle } from '../../../test/waitUntil';
import { router } from '../../core/navigation/router';
import type { FakeLocation } from '../../platform/location/fake';
import type { FakeMap } from '../../platform/map/fake';
import { platform } from '../../platform/platform';
import { PickedLocation } from './PickedLocation';
import * as placeSearch from './PlaceSearchDelegate';
import { pressWhenReady } from '../../../test/pressable';

const backend = fakeBackendPerFile();
/**
 * Looked up at each call rather than kept once, so a test reads the fake that is registered at
 * that moment.
 */
const location = () => platform('location') as FakeLocation;
const map = () => platform('map') as FakeMap;
const DEVICE = { latitude: 6.3654, longitude: 2.4183 };
const PORTO_NOVO = new PickedLocation(6.4891, 2.6155, 'Stade Charles de Gaulle, Porto-Novo');
const AMITIE = new PickedLocation(6.3868, 2.3804, 'Stade de l’Amitié, Cotonou');
const FAR = new PickedLocation(9.35, 2.62, 'Parakou');
const DIRECTIONS = 'maps/api/directions/json';

// Puts the real openPlaceSearch back, so place answers queued by one test cannot reach the next.
afterEach(() => jest.restoreAllMocks());

async function openNavigation() {
  renderWithApp(<AppNavigator />);
  await act(async () => {});
  await act(async () => {
    void router.push('/navigation_screen');
  });
  // One more flush, so that promise work started by the first render of the page can settle before
  // a test looks at it.
  await act(async () => {});
}

/** The search page answers with these places, one per opening. */
function searchAnswers(...places: PickedLocation[]) {
  // The queued answers are used up in order; an opening beyond the last one falls through to the
  // real search page.
  const spy = jest.spyOn(placeSearch, 'openPlaceSearch');
  for (const p of places) spy.mockResolvedValueOnce(p);
}

async function press(name: string) {
  await pressWhenReady(screen.getByRole('button', { name }));
}

/** The test ids in the order they are drawn (a later one is drawn over an earlier one). */
function paintOrder(): string[] {
  const ids: string[] = [];
  // Visits a parent before its children and siblings in order, which gives the paint order. The
  // tree can be null, one node or an array of roots, and text children arrive as plain strings.
  const walk = (node: ReturnType<typeof screen.toJSON> | string): void => {
    if (node === null || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const id = (node.props as { testID?: unknown }).testID;
    if (typeof id === 'string') ids.push(id);
    (node.children ?? []).forEach(walk);
  };
  walk(screen.toJSON());
  return ids;
}

/**
 * Gives undefined when the marker is not drawn, so a check for undefined is a check for absence.
 */
const marker = (id: string) => screen.queryByTestId(`stand-in-marker-${id}`)?.props.children;

describe('NavigationScreen', () => {
  it('starts at the device, draws the route, fits it with 80, follows at 17 and stops', async () => {
    await openNavigation();
    expect(screen.getByText('Rue 12.045, Cotonou')).toBeTruthy();
    // Compares the whole list, so a second camera move on opening would fail here too.
    expect(map().commands).toEqual([{ kind: 'animateTo', target: DEVICE, zoom: 15 }]);

    searchAnswers(PORTO_NOVO);
    await press('Choisir la destination');
    await screen.findByText('Démarrer');
    expect(marker('source')).toBe('Repère source (teinte 120) : Départ · Rue 12.045, Cotonou');
    expect(marker('destination')).toBe(
      'Repère destination (teinte 0) : Destination · Stade Charles de Gaulle, Porto-Novo',
    );
    expect(screen.getByTestId('stand-in-route-route').props.children).toBe(
      'Itinéraire route : 3 points',
    );
    // The route has three points but the fit names two: the lowest and the highest latitude and
    // longitude of start and destination, which here are the two ends themselves.
    const fit = {
      kind: 'fitToCoordinates',
      points: [
        { latitude: 6.3654, longitude: 2.4183 },
        { latitude: 6.4891, longitude: 2.6155 },
      ],
      margin: 80,
    };
    expect(map().commands.at(-1)).toEqual(fit);
    // The button sits at 200 while a route is shown, and at 24 without one, as the
    // refused-permission test below checks.
    expect(screen.getByTestId('navigation-my-location')).toHaveStyle({ bottom: 200 });

    await press('Ma position');
    expect(map().commands.at(-1)).toEqual({ kind: 'animateTo', target: DEVICE, zoom: 16 });

    await press('Démarrer');
    expect(location().watching).toBe(1);
    const moved = { latitude: 6.37, longitude: 2.43 };
    await act(async () => location().emitPosition(moved));
    expect(marker('currentPosition')).toBe('Repère currentPosition (teinte 210) : Vous êtes ici');
    expect(map().commands.at(-1)).toEqual({ kind: 'animateTo', target: moved, zoom: 17 });

    await press('Arrêter');
    // Back to zero: stopping must release the position stream, not just hide the marker.
    expect(location().watching).toBe(0);
    expect(marker('currentPosition')).toBeUndefined();
    expect(marker('source')).toBeDefined();
    // Stopping keeps the route and fits it again with the same command as when it was first drawn.
    expect(map().commands.at(-1)).toEqual(fit);
    expect(screen.getByText('Démarrer')).toBeTruthy();
  });

  it('a stream error stops following, as "Arrêter" does', async () => {
    await openNavigation();
    searchAnswers(PORTO_NOVO);
    await press('Choisir la destination');
    await screen.findByText('Démarrer');
    await press('Démarrer');
    // A position comes first so that the marker exists; otherwise its absence after the error
    // would prove nothing.
    await act(async () => location().emitPosition({ latitude: 6.37, longitude: 2.43 }));
    await act(async () => location().emitStreamError());
    expect(location().watching).toBe(0);
    expect(marker('currentPosition')).toBeUndefined();
    expect(screen.getByText('Démarrer')).toBeTruthy();
  });

  it('a position arriving after the user picked a start never replaces it', async () => {
    // Must be set before the page opens, since the opening asks for the position.
    location().holdPosition = true;
    await openNavigation();
    expect(screen.getByText('Choisir le départ')).toBeTruthy();
    searchAnswers(AMITIE);
    await press('Choisir le départ');
    expect(screen.getByText('Stade de l’Amitié, Cotonou')).toBeTruthy();
    await act(async () => location().releasePosition());
    expect(screen.getByText('Stade de l’Amitié, Cotonou')).toBeTruthy();
    expect(screen.queryByText('Rue 12.045, Cotonou')).toBeNull();
    // The late position still moves the camera to the device once; only the chosen start is
    // protected from it.
    expect(map().commands).toEqual([{ kind: 'animateTo', target: DEVICE, zoom: 15 }]);
  });

  it('shows only the latest route request, and the banner for a route that fails', async () => {
    await openNavigation();
    // Slows one answer by 400 ms, so the second request, sent without delay, overtakes the first.
    backend().script({ path: DIRECTIONS, delay: 400, times: 1 });
    searchAnswers(PORTO_NOVO, AMITIE, FAR);
    await press('Choisir la destination');
    expect(screen.getByText("Calcul de l'itinéraire...")).toBeTruthy();
    // The destination field now bears the name of the chosen place, so it is pressed by that name
    // while its route is still being computed.
    await press('Stade Charles de Gaulle, Porto-Novo');
    await waitFor(() => expect(requestsTo(backend(), DIRECTIONS)).toHaveLength(2));
    await waitFor(() => expect(marker('destination')).toContain('Stade de l’Amitié, Cotonou'));
    // Waits for the delayed answer to arrive; without this the next check could pass merely
    // because it was still on its way.
    await waitForIdle();
    // The slower, older answer came last and changed nothing.
    expect(marker('destination')).toContain('Stade de l’Amitié, Cotonou');

    await press('Stade de l’Amitié, Cotonou');
    expect(await screen.findByText("Impossible de calculer l'itinéraire")).toBeTruthy();
    // The route shown before stays.
    expect(marker('destination')).toContain('Stade de l’Amitié, Cotonou');
  });

  it('draws the wait and the failure of a second route above the route panel', async () => {
    await openNavigation();
    searchAnswers(PORTO_NOVO, AMITIE);
    await press('Choisir la destination');
    await screen.findByTestId('route-panel');
    // Scripted only after the first route is on screen. The 300 ms delay keeps the busy notice up
    // long enough to be found before the 500 turns it into the error.
    backend().script({ path: DIRECTIONS, status: 500, body: {}, delay: 300, times: 1 });
    await press('Stade Charles de Gaulle, Porto-Novo');

    // The button's upper edge, measured from the bottom of the screen: its offset plus its height.
    // A notice must start higher than that to leave the button uncovered.
    const myLocationTop = () => {
      const style = StyleSheet.flatten(screen.getByTestId('navigation-my-location').props.style);
      return Number(style.bottom) + Number(style.height);
    };
    // The order matters: the busy notice exists only until the answer arrives, and the error
    // follows it.
    for (const id of ['route-busy', 'route-error']) {
      const notice = await screen.findByTestId(id);
      expect(paintOrder().indexOf(id)).toBeGreaterThan(paintOrder().indexOf('route-panel'));
      expect(StyleSheet.flatten(notice.props.style).bottom).toBeGreaterThan(myLocationTop());
    }
    // A missing panel would have index -1 and let the order check pass, so its presence is checked
    // as well.
    expect(screen.getByTestId('route-panel')).toBeTruthy();
  });

  it('with the permission refused: no start, the camera stays, the button asks again', async () => {
    // Both values are needed: the first makes the page ask, the second makes the answer to that
    // request a refusal.
    location().permission = 'denied';
    location().permissionAfterRequest = 'denied';
    await openNavigation();
    expect(screen.getByText('Choisir le départ')).toBeTruthy();
    expect(map().commands).toEqual([]);
    expect(screen.getByTestId('navigation-my-location')).toHaveStyle({ bottom: 24 });
    await press('Ma position');
    // One request on opening and one from the button.
    expect(location().permissionRequests).toBe(2);
  });
});
