import type { Route } from 'playwright-core';

import { DEMO_PASSWORD } from '../../fake-backend/db';
import { byTestId, candidateHome, signIn } from '../accountSteps';
import type { JourneyContext } from '../journey';
import { openFirstCourse } from '../quizSteps';
import { text } from '../screen';

export const name =
  'Vidéo du cours : revenue après une langue sans vidéo, elle est couverte le temps de charger';

export async function run({ page, baseUrl, screenshot }: JourneyContext): Promise<void> {
  // The player's page answers when the journey lets it: its frame loads for as long.
  let held: Route[] = [];
  let hold = false;
  await page.route('https://player.vimeo.com/**', async (route) => {
    if (hold) held.push(route);
    else await route.fulfill({ contentType: 'text/html', body: '<p>Lecteur</p>' });
  });
  const letThrough = async () => {
    hold = false;
    for (const route of held)
      await route.fulfill({ contentType: 'text/html', body: '<p>Lecteur</p>' });
    held = [];
  };

  await page.goto(baseUrl);
  await signIn(page, 'candidat@demo.bj', DEMO_PASSWORD);
  await candidateHome(page, 'Awa Houngbédji');
  await openFirstCourse(page);
  const spinner = byTestId(page, 'course-video-loading');
  const video = byTestId(page, 'course-video');
  await video.waitFor();
  await spinner.waitFor({ state: 'hidden' });

  // A language without a video: no player.
  await byTestId(page, 'language-fon').click();
  await video.waitFor({ state: 'hidden' });

  // Back to French: the frame loads again, under the spinner until it has loaded.
  hold = true;
  await byTestId(page, 'language-fr').click();
  await video.waitFor();
  await spinner.waitFor();
  await screenshot('video-en-chargement');
  await letThrough();
  await spinner.waitFor({ state: 'hidden' });
  await text(page, 'Langue du cours').waitFor();
  await screenshot('video-chargee');
}
