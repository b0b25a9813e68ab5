/*
 * Drives the licence page through the rendered tree: its opening state, a change of category with
 * the dialog dismissed and then confirmed, and a tap on the current category. Closing the page is
 * observed through a spy on the router's pop, which each test gets from openPage or leaves unused.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../test/renderWithApp';
import { hasOverlay } from '../../core/navigation/overlays';
import { router } from '../../core/navigation/router';
import { ChangeLicenseScreen } from './ChangeLicenseScreen';
import { pressWhenReady } from '../../../test/pressable';

/**
 * Looks the button up afresh at each call, since its label changes with the selection; it throws
 * when no button has that name.
 */
const mainButton = (name: string) => screen.getByRole('button', { name });

/**
 * The spy is set before rendering so that no pop is missed, and it still runs the real method. The
 * empty async act lets pending effects and promises settle.
 */
async function openPage() {
  const pop = jest.spyOn(router, 'pop');
  renderWithApp(<ChangeLicenseScreen />);
  await act(async () => {});
  return pop;
}

// Removes the spy, so pop counts start from zero in each test.
afterEach(() => jest.restoreAllMocks());

describe('ChangeLicenseScreen', () => {
  it('opens on "Permis B", marked current, with the button disabled', async () => {
    await openPage();
    expect(screen.getByText('Actuel')).toBeTruthy();
    // The only popular category is the current one.
    expect(screen.queryByText('Populaire')).toBeNull();
    expect(mainButton('Permis actuel')).toBeDisabled();
    expect(screen.getByText('150 000 FCFA')).toBeTruthy();
  });

  it('another category enables the change; its dialog names it; confirming closes the page', async () => {
    const pop = await openPage();
    await pressWhenReady(screen.getByRole('radio', { name: 'Permis A' }));
    expect(screen.getByTestId('selected:A')).toBeTruthy();
    expect(mainButton('Changer de permis')).toBeEnabled();

    await pressWhenReady(mainButton('Changer de permis'));
    expect(screen.getByText('Changer de permis ?')).toBeTruthy();
    expect(
      screen.getByText('Vous allez passer au Permis A. Vos cours actuels seront remplacés.'),
    ).toBeTruthy();
    // A single button.
    expect(screen.queryByRole('button', { name: 'Annuler' })).toBeNull();

    // A tap outside leaves the page and the selection as they were.
    await pressWhenReady(screen.getByTestId('dialog-barrier'));
    expect(hasOverlay()).toBe(false);
    // Dismissing the dialog gives an answer other than true, so the page must not pop.
    expect(pop).toHaveBeenCalledTimes(0);
    expect(screen.getByTestId('selected:A')).toBeTruthy();

    await pressWhenReady(mainButton('Changer de permis'));
    await pressWhenReady(mainButton('Confirmer'));
    // The dialog closes with its answer; the page then closes itself.
    expect(hasOverlay()).toBe(false);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('the current category takes no taps', async () => {
    await openPage();
    // Permis C is chosen first because B is selected on opening, when a tap on it would prove
    // nothing.
    await pressWhenReady(screen.getByRole('radio', { name: 'Permis C' }));
    await pressWhenReady(screen.getByRole('radio', { name: 'Permis B' }));
    expect(screen.getByTestId('selected:C')).toBeTruthy();
    expect(mainButton('Changer de permis')).toBeEnabled();
  });
});
