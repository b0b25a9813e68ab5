/*
 * Books a practical session as a candidate would, from sign-in to the ongoing page, then checks
 * what the app sent and what the fake backend kept. The date is worked out once and used both for
 * the calendar button and for the expected request. The place found on the map is followed from
 * the picker to the form, the request body and the stored activities. The backend checks come
 * last, because they read a log and a store that the earlier steps fill.
 */
import { DEMO_PASSWORD } from '../../fake-backend/db';
import { byTestId, candidateHome, signIn } from '../accountSteps';
import type { JourneyContext } from '../journey';
import { button, field, text } from '../screen';

export const name = 'Demande de séance pratique avec le lieu choisi sur la carte';

/**
 * Indexed by `Date.getMonth()`, which counts from 0, so the order matters: 7 gives "Août". The
 * spelling and the capital are part of the calendar button's name.
 */
const MONTHS = [
  'Janvier',
  'Février',
  'Mars',
  'Avril',
  'Mai',
  'Juin',
  'Juillet',
  'Août',
  'Septembre',
  'Octobre',
  'Novembre',
  'Décembre',
];

export async function run({ page, baseUrl, backend, screenshot }: JourneyContext): Promise<void> {
  await page.goto(baseUrl);
  await signIn(page, 'candidat@demo.bj', DEMO_PASSWORD);
  await candidateHome(page, 'Awa Houngbédji');

  await button(page, 'Pratique').click();
  await text(page, 'Réserver une séance').waitFor();
  await text(page, 'Sélectionnez une date').waitFor();

  // The 15th of next month.
  const now = new Date();
  // Month 12 rolls over: in December this gives 15 January of the following year. The 15th exists
  // in every month, so the date can't spill into the month after.
  const day = new Date(now.getFullYear(), now.getMonth() + 1, 15);
  await button(page, 'Mois suivant').click();
  await button(page, `15 ${MONTHS[day.getMonth()]} ${day.getFullYear()}`).click();
  await text(page, "Choisissez l'horaire").waitFor();
  await text(page, '--:--').waitFor();

  // 08:00 is offered; two steps up make it 10:00.
  await button(page, 'Heure de début').click();
  await text(page, "Sélectionner l'heure").waitFor();
  await button(page, 'Heure suivante').click();
  await button(page, 'Heure suivante').click();
  await page.waitForTimeout(300);
  await screenshot('heure');
  await button(page, 'OK').click();
  await text(page, '10:00').waitFor();
  await text(page, '11:00').waitFor();
  await button(page, 'Ville').click();
  await screenshot('formulaire');

  // The picker opens on the fake device's position and its address.
  await button(page, 'Lieu de rendez-vous').click();
  await text(page, 'Choisir un lieu').waitFor();
  await text(page, 'Avenue Steinmetz, Cotonou, Littoral, Bénin').waitFor();
  await screenshot('carte-position');

  // A place found by name: the map goes there and the pin's address follows.
  await button(page, 'Rechercher').click();
  await field(page, 'Rechercher un lieu...').fill('Stade');
  await button(page, 'Stade de l’Amitié Mathieu Kérékou').waitFor();
  // The clear button stays on screen, and the borderless field gets no focus outline.
  const clear = await button(page, 'Effacer').boundingBox();
  // With no viewport size the width is 0, so the check below fails instead of passing unmeasured.
  const width = page.viewportSize()?.width ?? 0;
  // Only the right edge is tested: in a 400 px viewport, a button at x 370 that is 40 px wide ends
  // at 410 and fails.
  if (!clear || clear.x + clear.width > width) {
    throw new Error(`clear button cut at the edge: ${JSON.stringify(clear)} in ${width}`);
  }
  // Read while the field still has the focus that `fill` gave it; after the click on a result this
  // could pass without testing anything.
  const outline = await field(page, 'Rechercher un lieu...').evaluate(
    (el) => getComputedStyle(el).outlineStyle,
  );
  if (outline !== 'none') throw new Error(`focus outline on the search field: ${outline}`);
  await screenshot('recherche');
  await button(page, 'Stade de l’Amitié Mathieu Kérékou').click();
  await text(page, 'Rue du Stade de l’Amitié, Cotonou, Littoral, Bénin').waitFor();
  // Latitude first, with five decimals; the request carries the same point as "6.3868" and
  // "2.3804".
  await byTestId(page, 'stand-in-map-centre').getByText('6.38680, 2.38040 · zoom 16').waitFor();
  await screenshot('carte-stade');
  await button(page, 'Confirmer cette position').click();

  await text(page, 'Rue du Stade de l’Amitié, Cotonou, Littoral, Bénin').waitFor();
  await text(page, 'Appuyez pour modifier').waitFor();
  await screenshot('formulaire-complet');
  await button(page, 'Demander').click();

  await text(page, 'Votre demande de séance a été envoyée avec succès !').waitFor();
  await text(page, 'En cours').waitFor();
  // The ongoing page opens on its practical sessions, the new one among them.
  const newSession = text(page, 'Rue du Stade de l’Amitié, Cotonou, Littoral, Bénin').first();
  await newSession.waitFor();
  await newSession.scrollIntoViewIfNeeded();
  await page.waitForTimeout(600);
  await screenshot('en-cours');

  // Exactly one request is allowed, so a double submission fails too.
  const sent = backend.requests.filter(
    (r) => r.method === 'POST' && r.path === 'driving-sessions/request',
  );
  if (sent.length !== 1) throw new Error(`expected one session request, got ${sent.length}`);
  const body = JSON.parse(sent[0]!.body) as Record<string, unknown>;
  // Months and days take two digits: 3 becomes "03", 10 stays "10".
  const pad = (n: number) => String(n).padStart(2, '0');
  const expected = {
    session_date: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-15`,
    start_time: '10:00',
    duration_hours: 1,
    place_type: 'ville',
    place: 'Rue du Stade de l’Amitié, Cotonou, Littoral, Bénin',
    longitudinal: '2.3804',
    lateral: '6.3868',
  };
  // Compared as JSON text, so key order and types count: the same fields in another order, or a
  // coordinate sent as a number, would fail.
  if (JSON.stringify(body) !== JSON.stringify(expected)) {
    throw new Error(`unexpected request body ${JSON.stringify(body)}`);
  }
  const store = backend.db.store.get('drivingActivities:1') as
    { upcoming: { date: string; place: string }[] } | undefined;
  // A missing store entry becomes an empty list, which the next check reports as a missing
  // session.
  const upcoming = store?.upcoming ?? [];
  if (!upcoming.some((a) => a.place === expected.place)) {
    throw new Error('the fake backend does not hold the new session');
  }
  const dates = upcoming.map((a) => a.date);
  // Compares the dates with a sorted copy. The sort is by text, which follows the calendar when
  // the year comes first; equal dates pass.
  if (dates.join() !== [...dates].sort().join()) throw new Error('upcoming sessions out of order');
}
