/*
 * Runs the partners list inside the whole app, signed in against a fake backend, and checks what
 * the user sees together with the requests sent. Each test opens the list by its tab or its route,
 * acts on it, then waits until the app is idle before looking. A recorder on PartnerService's
 * client is started before each test and stopped after it, so the request counts belong to one
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeBackendPerFile } from '../../../test/backend';
import { recordSent, signInDemo } from '../../../test/demoSignIn';
import { AppNavigator, renderWithApp } from '../../../test/renderWithApp';
import { waitForIdle } from '../../../test/waitUntil';
import { router } from '../../core/navigation/router';
import { registry } from '../../core/registry';
import { PartnerCubit } from './PartnerCubit';
import { PartnerService } from './PartnerService';

const backend = fakeBackendPerFile();
const settle = () => waitForIdle();

let sent: ReturnType<typeof recordSent>;
beforeEach(() => {
  sent = recordSent(PartnerService.api);
});
afterEach(() => sent.stop());
/**
 * The list's own requests as pairs of page and search. Featured requests go to the same address
 * and are left out by their flag; an absent search reads as null.
 */
const listAsked = () =>
  sent.sent
    .filter((r) => r.url === 'partners' && r.params['is_featured'] === undefined)
    .map((r) => [r.params['page'], r.params['search'] ?? null]);

async function openPartnersTab() {
  await signInDemo(backend());
  renderWithApp(<AppNavigator />);
  await settle();
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Partenaire' })));
  await settle();
}

/**
 * The offset of 1100 plus the visible 900 equals the content's 2000, so the list stands exactly at
 * its end.
 */
async function scrollToEnd() {
  await act(async () =>
    fireEvent.scroll(screen.getByTestId('partners-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1100 },
        contentSize: { width: 400, height: 2000 },
        layoutMeasurement: { width: 400, height: 900 },
      },
    }),
  );
}

describe('partners list', () => {
  it('is the "Partenaire" tab: searches, and clearing the field loads all partners', async () => {
    await openPartnersTab();
    expect(screen.getByText('Nos partenaires')).toBeTruthy();
    expect(screen.getAllByText('Partenaire en vedette').length).toBeGreaterThan(0);
    const field = screen.getByLabelText('Rechercher un partenaire...');
    await act(async () => fireEvent.changeText(field, 'garage'));
    await settle();
    expect(screen.getByText('Garage Zongo')).toBeTruthy();
    expect(screen.queryByText('Assurances Bénin')).toBeNull();
    await act(async () => fireEvent.changeText(field, ''));
    await settle();
    // Clearing the field sends a request without any search, the same as the one made on opening.
    expect(listAsked()).toEqual([
      [1, null],
      [1, 'garage'],
      [1, null],
    ]);
    expect(screen.getByText('Assurances Bénin')).toBeTruthy();
  });

  it('asks one next page at a time and none past the last', async () => {
    await openPartnersTab();
    // The delay keeps page 2 on its way during the second scroll, which therefore must not ask for
    // it again.
    backend().script({ path: 'partners', delay: 1_000, times: 1 });
    await scrollToEnd();
    await scrollToEnd();
    await settle();
    expect(listAsked()).toEqual([
      [1, null],
      [2, null],
    ]);
    // Page 2 has arrived by now and is the last one, so this scroll sends nothing and the list
    // stays at 14 partners.
    await scrollToEnd();
    await settle();
    expect(listAsked()).toHaveLength(2);
    expect(registry.get(PartnerCubit).state.partnerList).toHaveLength(14);
  });

  it('shows the business icon for a partner without logo', async () => {
    await openPartnersTab();
    await act(async () =>
      fireEvent.changeText(screen.getByLabelText('Rechercher un partenaire...'), 'sécurité'),
    );
    await settle();
    expect(screen.getByText('Association Sécurité Routière')).toBeTruthy();
    // The icon is looked up by its name prop. This query also finds composite components, so one
    // icon may match more than once and only a count above zero is checked.
    expect(screen.UNSAFE_getAllByProps({ name: 'business' }).length).toBeGreaterThan(0);
  });

  it.each([
    [
      'a 500',
      { status: 500, body: {} },
      'Exception: Échec lors de la récupération des partenaires',
    ],
    [
      'a wrong shape',
      { body: { data: [{ id: 1 }], pagination: { last_page: 1 } } },
      /Réponse invalide/,
    ],
  ])(
    'on %s shows the error; "Réessayer" reloads with the field\u2019s text',
    async (_c, answer, text) => {
      await openPartnersTab();
      // Set once the tab has loaded, so the first page is untouched and the "garage" search takes
      // the one bad answer. The retry then gets the backend's normal answer.
      backend().script({ path: 'partners', ...answer, times: 1 });
      await act(async () =>
        fireEvent.changeText(screen.getByLabelText('Rechercher un partenaire...'), 'garage'),
      );
      await settle();
      expect(screen.getByText('Une erreur est survenue')).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByText('Réessayer')));
      await settle();
      // The retry must carry the text still in the field; a reload without it would bring back all
      // partners.
      expect(listAsked().at(-1)).toEqual([1, 'garage']);
      expect(screen.getByText('Garage Zongo')).toBeTruthy();
    },
  );

  it('is also the page "/partners_list_screen", with an empty view', async () => {
    await signInDemo(backend());
    renderWithApp(<AppNavigator />);
    await settle();
    // Scripted after the start page has settled, so the empty answer goes to requests made from
    // the push onwards.
    backend().script({ path: 'partners', body: { data: [], pagination: { last_page: 1 } } });
    await act(async () => void router.push('/partners_list_screen'));
    await settle();
    expect(screen.getByText('Aucun partenaire disponible')).toBeTruthy();
  });
});
