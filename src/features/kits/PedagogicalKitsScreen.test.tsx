/*
 * Drives the kits catalogue inside the whole app against a fake backend, and checks both the
 * requests sent and what the page shows. Each test signs in, reaches the page through the router,
 * then acts on the grid, the search field or a card. Waiting for idle after an action lets the
 * answers land before the assertions. Requests are recorded anew for each test on the kit
 * service's client, while the number of loaded rows is read from the state of the registered
 * cubit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeBackendPerFile } from '../../../test/backend';
import { recordSent, signInDemo } from '../../../test/demoSignIn';
import { AppNavigator, renderWithApp } from '../../../test/renderWithApp';
import { waitForIdle } from '../../../test/waitUntil';
import { router } from '../../core/navigation/router';
import { registry } from '../../core/registry';
import { KitCubit } from './KitCubit';
import { KitService } from './KitService';
import { pressWhenReady } from '../../../test/pressable';

const backend = fakeBackendPerFile();
const settle = () => waitForIdle();

let sent: ReturnType<typeof recordSent>;
beforeEach(() => {
  sent = recordSent(KitService.api);
});
afterEach(() => sent.stop());

/**
 * Reduces the recorded kit requests to [page, search key] pairs in sending order; a request
 * without a key gives null, so the opening load reads [1, null].
 */
const asked = () =>
  sent.sent
    .filter((r) => r.url === 'kits')
    .map((r) => [r.params['page'], r.params['search_key'] ?? null]);
const listed = () => registry.get(KitCubit).state.kitList.length;

async function openCatalogue() {
  await signInDemo(backend());
  renderWithApp(<AppNavigator />);
  await settle();
  await act(async () => void router.push('/pedagogical_kits_screen'));
  await settle();
}

/**
 * The faked numbers put the grid exactly at its end: offset 1100 plus the 900 high viewport equals
 * the 2000 high content, which leaves 0 to scroll.
 */
async function scrollToEnd(offset = 1100) {
  await act(async () =>
    fireEvent.scroll(screen.getByTestId('kits-grid'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 400, height: 2000 },
        layoutMeasurement: { width: 400, height: 900 },
      },
    }),
  );
}

describe('kits catalogue', () => {
  it('shows the first page, asks the next pages at the end one at a time, stops at the last', async () => {
    await openCatalogue();
    expect(asked()).toEqual([[1, null]]);
    expect(screen.getByText('Livre du code de la route 2026')).toBeTruthy();
    expect(screen.getByText('15 000 F')).toBeTruthy();
    // The delay keeps the page 2 answer pending while the second scroll arrives, so the two
    // scrolls must lead to one request.
    backend().script({ path: 'kits', delay: 1_000, times: 1 });
    await scrollToEnd();
    await scrollToEnd();
    await settle();
    expect(asked()).toEqual([
      [1, null],
      [2, null],
    ]);
    await scrollToEnd();
    await settle();
    // Page 3 was the last one, so this further scroll must add no request.
    await scrollToEnd();
    await settle();
    expect(asked().map(([page]) => page)).toEqual([1, 2, 3]);
    expect(listed()).toBe(22);
  });

  it('prices: a fraction is dropped, an unreadable price shows a note', async () => {
    await openCatalogue();
    expect(screen.getByText('12 500 F')).toBeTruthy();
    expect(screen.getByText('Prix indisponible')).toBeTruthy();
  });

  it('searches at each keystroke; erasing loads everything; a refresh keeps the field\u2019s text', async () => {
    await openCatalogue();
    const field = screen.getByLabelText('Rechercher un kit...');
    // There is no wait for idle between the keystrokes, yet each one must send its own request.
    for (const text of ['c', 'co', 'cod']) {
      await act(async () => fireEvent.changeText(field, text));
    }
    await settle();
    await act(async () => fireEvent.changeText(field, ''));
    await settle();
    await act(async () => fireEvent.changeText(field, 'moto'));
    await settle();
    expect(asked()).toEqual([
      [1, null],
      [1, 'c'],
      [1, 'co'],
      [1, 'cod'],
      [1, null],
      [1, 'moto'],
    ]);
    const grid = screen.getByTestId('kits-grid');
    // Calls the handler of the refresh control directly, in place of a pull gesture.
    await act(async () => grid.props.refreshControl.props.onRefresh());
    await settle();
    expect(asked().at(-1)).toEqual([1, 'moto']);
  });

  it('shows the error view with the stored text; "Réessayer" reloads with the search', async () => {
    await openCatalogue();
    // The failure is scripted for one request only, so the retry below gets a normal answer.
    backend().script({ path: 'kits', status: 500, body: {}, times: 1 });
    await act(async () =>
      fireEvent.changeText(screen.getByLabelText('Rechercher un kit...'), 'code'),
    );
    await settle();
    expect(screen.getByText('Une erreur est survenue')).toBeTruthy();
    expect(screen.getByText('Exception: Échec lors de la récupération des kits')).toBeTruthy();
    await pressWhenReady(screen.getByText('Réessayer'));
    await settle();
    expect(asked().at(-1)).toEqual([1, 'code']);
    expect(screen.getByText('Livre du code de la route 2026')).toBeTruthy();
  });

  it('shows "Aucun kit disponible" for an empty page, and a book icon for a kit without picture', async () => {
    await openCatalogue();
    await act(async () =>
      fireEvent.changeText(screen.getByLabelText('Rechercher un kit...'), 'introuvable'),
    );
    await settle();
    expect(screen.getByText('Aucun kit disponible')).toBeTruthy();
    await act(async () =>
      fireEvent.changeText(screen.getByLabelText('Rechercher un kit...'), 'carnet'),
    );
    await settle();
    // The icon has no text, so it is found by its name prop; several nested elements may carry
    // that prop, hence a lower bound and no exact count.
    expect(screen.UNSAFE_getAllByProps({ name: 'menu-book' }).length).toBeGreaterThan(0);
  });

  it('opens the detail of a tapped kit', async () => {
    await openCatalogue();
    await pressWhenReady(screen.getByTestId('kit-card-kit-1'));
    await settle();
    expect(router.stack().at(-1)).toBe('/pedagogical_kit_detail_screen');
    expect(screen.getByText('Détails du kit')).toBeTruthy();
  });
});
