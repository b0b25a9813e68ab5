/*
 * Checks that a payment sheet follows a downward drag, stays open after a short one and closes
 * after a long one. The position measured after the short drag is the reference for the long one,
 * so the sheet must be at rest between the two. Opening it once more at the end shows that closing
 * by gesture leaves the page usable.
 */
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../../fake-backend/db';
import { byTestId, candidateHome, signIn } from '../accountSteps';
import { mouseDrag, untilStill } from '../gestureSteps';
import type { JourneyContext } from '../journey';
import { button, text } from '../screen';

export const name = 'Gestes : une feuille de paiement fermée en la tirant vers le bas';

/**
 * Returns once the title has stopped moving: `mouseDrag` reads its position before pressing, and a
 * rising sheet would slip away from that point.
 */
async function openKitSheet(page: Page) {
  await button(page, 'Acheter maintenant').click();
  await text(page, 'Paiement du kit').waitFor();
  await byTestId(page, 'payment-method-1').waitFor();
  await untilStill(page, text(page, 'Paiement du kit'));
}

export async function run({ page, baseUrl, screenshot }: JourneyContext): Promise<void> {
  await page.goto(baseUrl);
  await signIn(page, 'candidat@demo.bj', DEMO_PASSWORD);
  await candidateHome(page, 'Awa Houngbédji');
  await button(page, 'Kits Pédagogique').click();
  await button(page, 'Livre du code de la route 2026').click();
  await text(page, 'Détails du kit').waitFor();

  // A short drag: the sheet follows, then springs back.
  await openKitSheet(page);
  await screenshot('feuille-ouverte');
  await mouseDrag(page, text(page, 'Paiement du kit'), 0, 60);
  await untilStill(page, text(page, 'Paiement du kit'));
  const rest = await text(page, 'Paiement du kit').boundingBox();

  // A long drag: halfway the sheet has come down with the mouse; let go, it closes.
  await mouseDrag(page, text(page, 'Paiement du kit'), 0, 320, async () => {
    const moved = await text(page, 'Paiement du kit').boundingBox();
    // Halfway through 320 px the mouse is 160 px down. The sheet must have moved at least 100,
    // which leaves 60 px of slack for a late start.
    if (!rest || !moved || moved.y < rest.y + 100) {
      throw new Error('the sheet does not follow the mouse');
    }
    await screenshot('feuille-tiree');
  });
  await text(page, 'Paiement du kit').waitFor({ state: 'detached' });
  await text(page, 'Détails du kit').waitFor();
  await screenshot('feuille-fermee');

  // It opens again as before.
  await openKitSheet(page);
}
