/*
 * Checks how an answer from "slides" is read and what the holder keeps around it, using a fake
 * backend. The service tests call getSlides directly and settle which keys win, which defaults
 * apply and that one bad field rejects the whole answer. The cubit tests take the holder from the
 * registry and check its state before, during and after a load. Sign-in comes first everywhere
 * except in the last test, which is about being signed out.
 */
import axios from 'axios';

import { fakeBackendPerFile } from '../../../test/backend';
import { requestsTo, signInDemo } from '../../../test/demoSignIn';
import { registry } from '../../core/registry';
import { AnnonceCubit, AnnonceStatus } from './AnnonceCubit';
import { AnnonceModel } from './AnnonceModel';
import { AnnonceService } from './AnnonceService';

const backend = fakeBackendPerFile();

/**
 * A valid slide on its own. The given fields are spread last and so override the defaults, which
 * lets a test name just what it changes.
 */
const slide = (fields: Record<string, unknown>) => ({
  id: '7',
  description: 'Texte',
  image: 'http://img/7.png',
  ...fields,
});

describe('AnnonceService.getSlides', () => {
  beforeEach(() => signInDemo(backend()));

  it('reads the announcements and the counters of the seeded demo candidate', async () => {
    const result = await AnnonceService.getSlides();
    expect(result.slides.map((s) => s.redirectTo)).toEqual([
      'cours',
      'examen',
      'conduite_pratique',
      'partenaires',
    ]);
    // Images are served by the fake backend itself.
    expect(result.slides[0]!.imageUrl).toBe(`${backend().origin}/api/media/slides/annonce-1.svg`);
    expect(result).toMatchObject({
      unread_notifications_count: 5,
      ongoing_meets_count: 2,
      ongoing_practice_sessions_count: 3,
    });
    // Fetches the picture to prove that the address in the slide really serves an SVG, beyond
    // having the right text.
    const picture = await axios.get<string>(result.slides[0]!.imageUrl);
    expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    const [request] = requestsTo(backend(), 'slides');
    expect(request!.headers['authorization']).toMatch(/^Bearer tok-1-/);
  });

  it('takes the ongoing counters from keys without "_count", and zeros when absent', async () => {
    // Both spellings of the ongoing counters are sent with different values to show which one
    // wins: ongoing_meets gives 1 and ongoing_practice_sessions gives 6, and neither 99 gets
    // through.
    backend().script({
      path: 'slides',
      body: {
        unread_notifications_count: 4,
        ongoing_meets: 1,
        ongoing_practice_sessions: 6,
        ongoing_meets_count: 99,
        ongoing_practice_sessions_count: 99,
      },
      times: 1,
    });
    expect(await AnnonceService.getSlides()).toEqual({
      slides: [],
      unread_notifications_count: 4,
      ongoing_meets_count: 1,
      ongoing_practice_sessions_count: 6,
    });
    // A null "data" is read as an empty list, not as an invalid answer, and the counters that are
    // absent become 0.
    backend().script({ path: 'slides', body: { data: null }, times: 1 });
    expect(await AnnonceService.getSlides()).toMatchObject({
      slides: [],
      unread_notifications_count: 0,
      ongoing_meets_count: 0,
      ongoing_practice_sessions_count: 0,
    });
  });

  it('prefers "title" over "name" and "image" over "imageUrl"', async () => {
    // The first slide has both spellings, so "title" and "image" win. In the second they are null,
    // which counts as absent, so "name" and "imageUrl" are taken instead.
    backend().script({
      path: 'slides',
      body: {
        data: [
          slide({ title: 'Titre', name: 'Nom', imageUrl: 'autre.png', redirect_to: null }),
          slide({ title: null, name: 'Nom seul', image: null, imageUrl: 'assets/x.png' }),
        ],
      },
      times: 1,
    });
    const { slides } = await AnnonceService.getSlides();
    expect(slides.map((s) => [s.name, s.imageUrl, s.redirectTo])).toEqual([
      ['Titre', 'http://img/7.png', ''],
      ['Nom seul', 'assets/x.png', ''],
    ]);
    // toJson writes a creation date that was never given as null, and uses the names chosen while
    // reading, such as imageUrl for "image".
    expect(slides[0]!.toJson()).toEqual({
      id: '7',
      name: 'Titre',
      description: 'Texte',
      imageUrl: 'http://img/7.png',
      created_at: null,
      redirectTo: '',
    });
  });

  // Values are not converted and bad items are not skipped: the number 7 is refused as an id
  // although "7" would do, and a counter of "3" is refused because it is text.
  it.each([
    ['a numeric id', { data: [slide({ id: 7 })] }],
    ['a "redirect_to" without a text label', { data: [slide({ redirect_to: { label: 3 } })] }],
    ['an item that is not an object', { data: ['annonce'] }],
    ['a counter that is not an integer', { unread_notifications_count: '3' }],
  ])('fails the whole call on %s', async (_, body) => {
    backend().script({ path: 'slides', body, times: 1 });
    await expect(AnnonceService.getSlides()).rejects.toThrow('Réponse invalide');
  });
});

describe('AnnonceCubit.getSlides', () => {
  it('shows the built-in four while the first load runs and after it fails', async () => {
    await signInDemo(backend());
    const cubit = registry.get(AnnonceCubit);
    // Compared by identity: the initial state holds the built-in array itself, not a copy.
    expect(cubit.state.annonceList).toBe(AnnonceModel.fakeListData);
    expect(AnnonceModel.fakeListData.map((a) => a.imageUrl)).toEqual([
      'assets/images/01.png',
      'assets/images/02.png',
      'assets/images/03.png',
      'assets/images/04.png',
    ]);
    backend().script({ path: 'slides', status: 404, body: { message: 'absent' }, times: 1 });
    // Deliberately not awaited yet. The loading status is set before getSlides first gives up
    // control, so it can be read on the next line.
    const loading = cubit.getSlides();
    expect(cubit.state.status).toBe(AnnonceStatus.loading);
    await loading;
    expect(cubit.state.status).toBe(AnnonceStatus.error);
    expect(cubit.state.message).toBe('Exception: Échec lors de la récupération des slides');
    expect(cubit.state.annonceList).toEqual(AnnonceModel.fakeListData);
  });

  it('keeps the last good list and counters when a later answer has a numeric id', async () => {
    await signInDemo(backend());
    const cubit = registry.get(AnnonceCubit);
    await cubit.getSlides();
    expect(cubit.state.status).toBe(AnnonceStatus.loaded);
    // Kept so that the list can be compared by identity after the failed load.
    const good = cubit.state;
    // The counter of 9 is valid, but it arrives with a slide whose id is a number. The count must
    // stay at 2, which shows that a refused answer is not applied in part.
    backend().script({ path: 'slides', body: { data: [slide({ id: 1 })], ongoing_meets: 9 } });
    await cubit.getSlides();
    expect(cubit.state.status).toBe(AnnonceStatus.error);
    expect(cubit.state.annonceList).toBe(good.annonceList);
    expect(cubit.state.ongoingMeetsCount).toBe(2);
    expect(cubit.state.unreadNotificationsCount).toBe(5);
  });

  it('fails with the readable text when signed out (401), and sends nothing', async () => {
    const cubit = registry.get(AnnonceCubit);
    await cubit.getSlides();
    expect(cubit.state.status).toBe(AnnonceStatus.error);
    expect(cubit.state.message).toBe('Exception: Échec lors de la récupération des slides');
    // No request was logged, so the failure arose before anything was sent. The user-facing text
    // is nevertheless the same as for the 404 above.
    expect(requestsTo(backend(), 'slides')).toEqual([]);
  });
});
