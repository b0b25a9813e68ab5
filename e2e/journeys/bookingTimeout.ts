/*
 * Drives a candidate through booking a driving session while the browser's time-out fires before
 * the held answer. The page's XMLHttpRequest is patched before the app loads, the form is filled
 * for next month, and the fake backend is told to hold one answer. Success must then show on
 * screen, and the backend's request list and store must both agree on a single session.
 */
import { DEMO_PASSWORD } from '../../fake-backend/db';
import { candidateHome, signIn } from '../accountSteps';
import type { JourneyContext } from '../journey';
import { button, text } from '../screen';

export const name = 'Demande de séance dont la réponse arrive après le délai, séance enregistrée';

/**
 * Shared by the patch in the page, the backend's script and the final count, so all three mean the
 * same request.
 */
const REQUEST = 'driving-sessions/request';

export async function run({ page, baseUrl, backend, screenshot }: JourneyContext): Promise<void> {
  // A slow link, without waiting the app's 30 s: the browser gives up on the session request
  // after 1.5 s (the app's own time-out, shortened in this page only).
  await page.addInitScript((path) => {
    const proto = XMLHttpRequest.prototype;
    const timeout = Object.getOwnPropertyDescriptor(proto, 'timeout')!;
    const open = proto.open;
    // Remembers each request's address from `open`, since the `timeout` setter has no other way to
    // know it. A time-out set before `open` finds no address and passes unchanged.
    const urls = new WeakMap<XMLHttpRequest, string>();
    proto.open = function (this: XMLHttpRequest, ...args: Parameters<typeof open>) {
      urls.set(this, String(args[1]));
      return open.apply(this, args);
    } as typeof open;
    Object.defineProperty(proto, 'timeout', {
      ...timeout,
      set(this: XMLHttpRequest, value: number) {
        // Only longer limits are cut: 30000 becomes 1500, while 0 (no time-out) stays 0.
        const slow = (urls.get(this) ?? '').includes(path) && value > 1500;
        timeout.set!.call(this, slow ? 1500 : value);
      },
    });
  }, REQUEST);
  await page.goto(baseUrl);
  await signIn(page, 'candidat@demo.bj', DEMO_PASSWORD);
  await candidateHome(page, 'Awa Houngbédji');

  await button(page, 'Pratique').click();
  await text(page, 'Sélectionnez une date').waitFor();
  const now = new Date();
  // Month 12 rolls over: in December this gives 15 January of the next year, still one "Mois
  // suivant" away.
  const day = new Date(now.getFullYear(), now.getMonth() + 1, 15);
  await button(page, 'Mois suivant').click();
  const month = day.toLocaleString('fr-FR', { month: 'long' });
  await button(page, `15 ${month[0]!.toUpperCase()}${month.slice(1)} ${day.getFullYear()}`).click();
  await button(page, 'Heure de début').click();
  await button(page, 'OK').click();
  await text(page, '08:00').waitFor();
  await button(page, 'Lieu de rendez-vous').click();
  await text(page, 'Avenue Steinmetz, Cotonou, Littoral, Bénin').waitFor();
  await button(page, 'Confirmer cette position').click();
  await text(page, 'Appuyez pour modifier').waitFor();

  // The server stores the session at once, and its answer comes long after the time-out.
  backend.script({ path: REQUEST, holdAnswer: 6000, times: 1 });
  await button(page, 'Demander').click();
  await text(page, 'Envoi en cours...').waitFor();
  // Long before the answer: the app found the session among the upcoming ones.
  await text(page, 'Votre demande de séance a été envoyée avec succès !').waitFor({
    timeout: 4500,
  });
  await text(page, 'En cours').waitFor();
  await text(page, 'Avenue Steinmetz, Cotonou, Littoral, Bénin').first().waitFor();
  await screenshot('en-cours');

  if (backend.requests.filter((r) => r.path === REQUEST).length !== 1) {
    throw new Error('the session was asked for more than once');
  }
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from local parts, as `toISOString` would convert to UTC and could shift the day.
  const date = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-15`;
  const store = backend.db.store.get('drivingActivities:1') as
    { upcoming: { date: string; start: string }[] } | undefined;
  // A missing store counts as no session, so it fails below too.
  const booked = (store?.upcoming ?? []).filter((a) => a.date === date && a.start === '08:00');
  if (booked.length !== 1) throw new Error(`${booked.length} sessions stored at that time`);
}
