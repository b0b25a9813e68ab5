/*
 * Drives the drawer through the whole app over a fake backend: sign in, render the navigator, open
 * the menu, then query inside the drawer alone. The cases cover what the drawer shows for
 * different payment statuses, its jump to a shell tab, signing out through a confirmation, and the
 * order in which back closes the layers. Backend answers that differ from the demo's are scripted
 * before the drawer is opened, because the status has already been asked for by the time the
 * opening helper returns.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { fakeBackendPerFile } from '../../../test/backend';
import { requestsTo, signInDemo } from '../../../test/demoSignIn';
import { AppNavigator, renderWithApp } from '../../../test/renderWithApp';
import { waitForIdle } from '../../../test/waitUntil';
import { router } from '../../core/navigation/router';
import { SharedPreferencesUtils } from '../../core/session/SharedPreferencesUtils';
import { pressWhenReady, untilPressable } from '../../../test/pressable';

const backend = fakeBackendPerFile();

const settle = () => waitForIdle();

/**
 * Signs in before rendering, so the app starts with a session. The first wait lets the home page
 * settle before the menu is pressed, the second lets the drawer's own load finish. The queries
 * returned are bound to the drawer, so a label that also appears on the page beneath, or in a
 * dialog above, is not picked up.
 */
async function openDrawer() {
  await signInDemo(backend());
  renderWithApp(<AppNavigator />);
  await settle();
  await pressWhenReady(screen.getByRole('button', { name: 'Menu' }));
  await settle();
  return within(screen.getByTestId('drawer'));
}

describe('drawer', () => {
  it('shows the user, the licence category and the unpaid-instalment entry once loaded', async () => {
    const drawer = await openDrawer();
    expect(drawer.getByText('Awa Houngbédji')).toBeTruthy();
    expect(drawer.getByText('candidat@demo.bj')).toBeTruthy();
    expect(drawer.getByText('Permis B')).toBeTruthy();
    expect(drawer.getByTestId('drawer-verified-badge')).toBeTruthy();
    // Compares the whole list, so an added, missing or reordered entry fails the test.
    expect(drawer.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Poursuivre le paiement',
      'Séances en ligne',
      'Mes séances pratiques',
      'Historique des cours',
      'Mes résultats',
      'Paramètres',
      'Se déconnecter',
    ]);
    // One request for the whole opening: a second load of the status would fail here.
    expect(requestsTo(backend(), 'payment/slices-status')).toHaveLength(1);
  });

  it('leaves out the instalment entry and the chip when the status fails', async () => {
    // Scripted ahead of the opening, otherwise the demo's own answer would arrive first.
    backend().script({ path: 'payment/slices-status', status: 500, body: { message: 'Panne' } });
    const drawer = await openDrawer();
    expect(drawer.queryByRole('button', { name: 'Poursuivre le paiement' })).toBeNull();
    expect(drawer.queryByText('Permis B')).toBeNull();
  });

  // Each row holds the title text, whether the entry is expected, and the instalment statuses. A
  // single unpaid one is enough to show the entry; an empty list counts as paid.
  it.each([
    ['no instalments (paid in full)', false, []],
    ['every instalment paid', false, ['paid', 'paid']],
    ['one instalment unpaid', true, ['paid', 'unpaid']],
  ])('with %s, the instalment entry shows: %s', async (_name, shown, statuses) => {
    // For ['paid', 'unpaid'] this gives s0 at position 1, paid, and s1 at position 2, unpaid.
    const slices = statuses.map((status, i) => ({
      id: `s${i}`,
      position: i + 1,
      amount: 1,
      status,
    }));
    backend().script({
      path: 'payment/slices-status',
      body: { success: true, data: { license_category: { name: 'Permis B' }, pack: { slices } } },
    });
    const drawer = await openDrawer();
    // The category comes from the same answer, so seeing it proves the status has loaded and a
    // missing entry is really hidden, not just late.
    expect(drawer.getByText('Permis B')).toBeTruthy();
    expect(drawer.queryByRole('button', { name: 'Poursuivre le paiement' }) !== null).toBe(shown);
  });

  it('switches the shell to "En cours" for "Mes séances pratiques"', async () => {
    const drawer = await openDrawer();
    await pressWhenReady(drawer.getByRole('button', { name: 'Mes séances pratiques' }));
    // This query throws unless exactly one tab is selected.
    const selected = screen.getByRole('tab', { selected: true });
    expect(selected.props.accessibilityLabel).toBe('En cours');
    expect(screen.queryByTestId('drawer')).toBeNull();
    // The greeting belongs to the first tab, so its absence shows the page itself changed, not
    // only the tab bar.
    expect(screen.queryByText('Bonjour ! 👋')).toBeNull();
  });

  it('asks before signing out: "Annuler" keeps the session, confirming ends it', async () => {
    const drawer = await openDrawer();
    await pressWhenReady(drawer.getByRole('button', { name: 'Se déconnecter' }));
    expect(screen.getByText('Se déconnecter ?')).toBeTruthy();
    expect(
      screen.getByText('Êtes-vous sûr de vouloir vous déconnecter de votre compte ?'),
    ).toBeTruthy();

    await pressWhenReady(screen.getByRole('button', { name: 'Annuler' }));
    expect(screen.queryByText('Se déconnecter ?')).toBeNull();
    expect(requestsTo(backend(), 'logout')).toHaveLength(0);

    // The drawer stayed open beneath the cancelled dialog, so its entry can be pressed again.
    await pressWhenReady(drawer.getByRole('button', { name: 'Se déconnecter' }));
    // The drawer entry and the confirm button share a name. Climbing two parents from the title
    // reaches the dialog's container, so a change in the dialog's nesting can break this lookup.
    const dialog = screen.getByText('Se déconnecter ?').parent!.parent!;
    await pressWhenReady(within(dialog).getByRole('button', { name: 'Se déconnecter' }));
    await settle();
    expect(requestsTo(backend(), 'logout')).toHaveLength(1);
    // Signing out leaves the token as an empty string, not null.
    expect(SharedPreferencesUtils.getToken()).toBe('');
    expect(router.stack()).toEqual(['/', '/sign_in_up']);
    expect(screen.queryByText('Se déconnecter ?')).toBeNull();
  });

  it('closes on back, after a dialog above it, and leaves the page where it is', async () => {
    const drawer = await openDrawer();
    // Emits the event React Native sends for Android's back button, inside act so the resulting
    // updates are applied before the next check.
    const back = () => act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    await pressWhenReady(drawer.getByRole('button', { name: 'Se déconnecter' }));
    await back();
    expect(screen.queryByText('Se déconnecter ?')).toBeNull();
    // Still open: its entries answer.
    await pressWhenReady(drawer.getByRole('button', { name: 'Se déconnecter' }));
    expect(screen.getByText('Se déconnecter ?')).toBeTruthy();
    // This back takes only the dialog; the next one takes the drawer. The stack is still ['/']
    // afterwards, so neither press reached the navigator.
    await back();

    await back();
    expect(router.stack()).toEqual(['/']);
    // Closed: its entries no longer take a tap, once the page uncovered takes them again.
    await untilPressable(screen.getByText('Bonjour ! 👋'));
    // Fired directly, not through the waiting helper, because the press is expected to do nothing.
    await act(async () => fireEvent.press(drawer.getByRole('button', { name: 'Paramètres' })));
    expect(router.stack()).toEqual(['/']);
    expect(screen.getByText('Bonjour ! 👋')).toBeTruthy();
  });
});
