import { DEMO_PASSWORD } from '../../fake-backend/db';
import { candidateHome, signIn } from '../accountSteps';
import { expectDrawerClosed, settledOn, THUMB_GAPS_MS } from '../doubleTapSteps';
import type { JourneyContext } from '../journey';
import { button, field, text } from '../screen';
import { doubleTap } from '../gestureSteps';

export const name = 'Double tap : les séances en ligne';

export async function run({ page, baseUrl, screenshot }: JourneyContext): Promise<void> {
  await page.goto(baseUrl);
  await signIn(page, 'candidat@demo.bj', DEMO_PASSWORD);
  await candidateHome(page, 'Awa Houngbédji');
  const search = field(page, 'Rechercher une séance...');
  const detail = text(page, 'Informations');

  for (const gap of THUMB_GAPS_MS) {
    // The home tile: the list, not the detail of its first session beneath the second tap.
    await doubleTap(page, button(page, 'Séance en ligne'), gap);
    await button(page, 'Révision du code : les priorités').waitFor();
    await settledOn(page, search, [detail]);
    await screenshot(`tuile-${gap}`);

    // The detail's back arrow: the list stays.
    await button(page, 'Révision du code : les priorités').click();
    await detail.waitFor();
    await doubleTap(page, button(page, 'Retour'), gap);
    await settledOn(page, search, [detail]);
    await screenshot(`retour-detail-${gap}`);

    // The list's back arrow: the home, without its drawer.
    await doubleTap(page, button(page, 'Retour'), gap);
    await settledOn(page, button(page, 'Menu'), [search]);
    await expectDrawerClosed(page);
    await screenshot(`retour-liste-${gap}`);
  }
}
