/*
 * Renders the home tab by itself, without the navigator, for a signed-in demo candidate and checks
 * the blocks it stacks: slides, tiles, next session and featured partners. The tab starts its
 * loads as it mounts, so a test that needs a special answer scripts it before openHomeTab, which
 * returns once the app is idle. One test reaches into the registry to change the driving history
 * holder behind the tab's back.
 */
import { act, screen, within } from '@testing-library/react-native';

import { fakeBackendPerFile } from '../../../test/backend';
import { signInDemo } from '../../../test/demoSignIn';
import { renderWithApp } from '../../../test/renderWithApp';
import { waitForIdle } from '../../../test/waitUntil';
import { registry } from '../../core/registry';
import { DrivingActivityHistoryCubit } from '../driving/DrivingActivityHistoryCubit';
import { AccueilScreen } from './AccueilScreen';

const backend = fakeBackendPerFile();

const settle = () => waitForIdle();

async function openHomeTab() {
  await signInDemo(backend());
  renderWithApp(<AccueilScreen />);
  await settle();
}

/**
 * Builds a partner in the backend's own field names, active and featured, with the id doubling as
 * slug. The tests vary just the name and the logo.
 */
const partner = (id: string, name: string, logo: string) => ({
  id,
  name,
  slug: id,
  logo,
  description: `${name} à Cotonou`,
  is_active: true,
  is_featured: true,
  created_at: '2025-01-15T08:30:00Z',
  updated_at: '2025-01-15T08:30:00Z',
});

describe('home tab', () => {
  it('shows the server slides, the six tiles and the next upcoming session', async () => {
    await openHomeTab();
    expect(screen.getAllByTestId(/^carousel-dot-/)).toHaveLength(4);
    for (const tile of [
      'Cours',
      'Pratique',
      'Séance en ligne',
      'Examen',
      'Kits Pédagogique',
      'Meilleurs scores',
    ]) {
      expect(screen.getByRole('button', { name: tile })).toBeTruthy();
    }
    const card = within(screen.getByTestId('next-session-card'));
    expect(card.getByText('Prochaine Séance')).toBeTruthy();
    // The hour is fixed but the day is matched by its shape alone, so the test does not depend on
    // a given calendar day.
    expect(card.getByText(/^\d{4}-\d{2}-\d{2} à 09:00$/)).toBeTruthy();
    expect(card.getByText('Serge Dossou')).toBeTruthy();
    expect(card.getByText('Carrefour Étoile Rouge, Cotonou')).toBeTruthy();
  });

  it('drops the card when the shared holder last loaded the past sessions', async () => {
    await openHomeTab();
    expect(screen.getByTestId('next-session-card')).toBeTruthy();
    // This is the same holder the tab reads. Loading "past" into it replaces the upcoming
    // sessions, so the card gives way to the empty view although nothing on the tab was pressed.
    await act(async () => registry.get(DrivingActivityHistoryCubit).getActivities('past'));
    expect(screen.queryByTestId('next-session-card')).toBeNull();
    expect(screen.getByTestId('next-session-empty')).toBeTruthy();
  });

  it('shows at most three featured partners, with the business icon for a missing or broken logo', async () => {
    // All five partners are marked as featured, so the flag cannot explain why some are left out;
    // the limit of three does. The first three are drawn, "Taxi Bénin" in fourth place is not, and
    // two of the three drawn show the fallback icon.
    backend().script({
      path: 'partners',
      body: {
        data: [
          partner('1', 'Garage Zongo', ''),
          partner('2', 'Pneus Plus', 'pas-une-adresse'),
          partner('3', 'Hôtel du Lac', `${backend().apiUrl}media/partners/hotel-du-lac.svg`),
          partner('4', 'Taxi Bénin', ''),
          partner('5', 'Moto Service', ''),
        ],
        pagination: { last_page: 1 },
      },
    });
    await openHomeTab();
    expect(screen.getByText('Garage Zongo')).toBeTruthy();
    expect(screen.getByText('Hôtel du Lac')).toBeTruthy();
    expect(screen.queryByText('Taxi Bénin')).toBeNull();
    expect(screen.getAllByText('Partenaire en vedette')).toHaveLength(3);
    expect(screen.getAllByTestId('partner-logo-fallback')).toHaveLength(2);
  });

  it('shows no featured row when their load fails', async () => {
    backend().script({ path: 'partners', status: 500, body: { message: 'Panne' } });
    await openHomeTab();
    expect(screen.queryByText('Partenaire en vedette')).toBeNull();
    // The placeholder has to go as well: a failed load ends with no row, not with a shimmer that
    // stays.
    expect(screen.queryByTestId('featured-partner-shimmer')).toBeNull();
  });
});
