/*
 * Makes the backend answer 404 for one module's picture, then measures the block drawn in its
 * place against the module's card.
 */
import { DEMO_PASSWORD } from '../../fake-backend/db';
import { byTestId, candidateHome, signIn } from '../accountSteps';
import type { JourneyContext } from '../journey';
import { button, text } from '../screen';

export const name = "Modules : l'image d'un module qui ne se charge pas laisse un bloc aussi large";

export async function run({ page, baseUrl, backend, screenshot }: JourneyContext): Promise<void> {
  // Scripted before the page loads, so that even the first request for the picture fails.
  backend.script({ method: 'GET', path: 'media/modules/module-1.svg', status: 404, body: {} });
  await page.goto(baseUrl);
  await signIn(page, 'candidat@demo.bj', DEMO_PASSWORD);
  await candidateHome(page, 'Awa Houngbédji');
  await button(page, 'Cours').first().click();
  await text(page, 'Ma progression').waitFor();

  // Module 1's picture fails: its block fills the picture's area, 140 high.
  const card = byTestId(page, 'module-1');
  const block = card.getByTestId('module-image-block');
  await block.waitFor();
  const cardBox = (await card.boundingBox())!;
  const blockBox = (await block.boundingBox())!;
  await screenshot('image-de-module-absente');
  // The width may be up to 4 px off the card's. The height is rounded first, so 139.6 passes as
  // 140 while 140.5 becomes 141 and fails.
  if (Math.abs(blockBox.width - cardBox.width) > 4 || Math.round(blockBox.height) !== 140) {
    throw new Error(
      `the block is ${blockBox.width} × ${blockBox.height} in a card ${cardBox.width} wide`,
    );
  }
}
