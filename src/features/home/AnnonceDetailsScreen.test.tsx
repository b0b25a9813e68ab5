/*
 * Opens the announcement page by pushing its route with a model as argument, then checks the
 * picture, the date and the badge, including where a tap on the badge leads. The badge wording is
 * also tested directly through `getBadgeText`, without rendering.
 */
import { act, screen } from '@testing-library/react-native';

import { AppNavigator, renderWithApp } from '../../../test/renderWithApp';
import { router } from '../../core/navigation/router';
import { AnnonceModel } from './AnnonceModel';
import { getBadgeText } from './AnnonceDetailsScreen';
import { pressWhenReady } from '../../../test/pressable';

/**
 * The overrides are spread last. The base has no link and no creation date, so a test that needs
 * either must give it.
 */
const annonce = (changes: Partial<ConstructorParameters<typeof AnnonceModel>[0]>) =>
  new AnnonceModel({
    id: '12',
    name: 'Le code en ligne',
    description: 'Révisez depuis votre téléphone.',
    imageUrl: 'http://127.0.0.1/api/media/slides/annonce-2.svg',
    redirectTo: '',
    ...changes,
  });

async function open(model: AnnonceModel) {
  renderWithApp(<AppNavigator />);
  // Lets the effects of the first render finish before the route is pushed.
  await act(async () => {});
  await act(async () => void router.push('/annonce_details_screen', model));
}

/**
 * Queries afresh on each call, so no element from an earlier render is held.
 */
const badge = () => screen.getByTestId('annonce-badge');

describe('announcement page', () => {
  it('shows a built-in announcement: packaged picture, "Annonce" without link, no date', async () => {
    await open(AnnonceModel.fakeListData[0]!);
    expect(screen.getByTestId('asset:assets/images/01.png')).toBeTruthy();
    expect(screen.getByText('Offre Spéciale Rentrée 2025')).toBeTruthy();
    expect(screen.getByText('Description')).toBeTruthy();
    expect(screen.getByText(/bénéficiez de -20%/)).toBeTruthy();
    expect(screen.getByText('Annonce')).toBeTruthy();
    expect(badge().props.accessibilityRole).toBeUndefined();
    // Without a creation date the element is absent altogether, unlike an unreadable date, which
    // leaves it in place with an empty text.
    expect(screen.queryByTestId('annonce-date')).toBeNull();
  });

  it('opens the mock exam from an "examen" badge, above the announcement', async () => {
    await open(annonce({ redirectTo: 'examen', createdAt: '2025-03-05T10:00:00Z' }));
    expect(
      screen.getByTestId('network:http://127.0.0.1/api/media/slides/annonce-2.svg'),
    ).toBeTruthy();
    // Ten o'clock UTC falls on 5 March in every zone from UTC-10 to UTC+13, so the expected day
    // rarely depends on the machine's zone.
    expect(screen.getByText('5 mars 2025')).toBeTruthy();
    await pressWhenReady(badge());
    expect(router.stack()).toEqual(['/', '/annonce_details_screen', '/quiz_screen']);
  });

  it('shows "Annonce" as a link that goes nowhere for an unknown feature, and "" for a bad date', async () => {
    await open(annonce({ redirectTo: 'blog', createdAt: 'bientôt', description: '' }));
    expect(screen.getByText('Annonce')).toBeTruthy();
    expect(badge().props.accessibilityRole).toBe('link');
    await pressWhenReady(badge());
    // The stack is unchanged by the tap, although the badge has the link role: the role follows
    // from a label being given, not from the feature being known.
    expect(router.stack()).toEqual(['/', '/annonce_details_screen']);
    // Exact matching makes the empty string demand an empty text instead of matching as a part of
    // any text.
    expect(screen.getByTestId('annonce-date')).toHaveTextContent('', { exact: true });
    expect(screen.getByText('Description')).toBeTruthy();
  });

  // "constructor" is a name that plain objects inherit, so this row fails if the label is looked
  // up without regard to own keys. The empty label covers an announcement without a link.
  it.each([
    ['cours', 'Cours'],
    ['examen', 'Examen'],
    ['conduite_pratique', 'Conduite pratique'],
    ['cours_en_ligne', 'Cours en ligne'],
    ['partenaires', 'Partenaires'],
    ['constructor', 'Annonce'],
    ['', 'Annonce'],
  ])('badge text of %p is %p', (redirectTo, text) => {
    expect(getBadgeText(redirectTo)).toBe(text);
  });
});
