/*
 * Drives the notification inbox through the whole rendered app, against a fake backend. Each case
 * signs in, opens the inbox with its home button, then checks the requests made, the cards drawn
 * and the screens stacked. Page numbers come from the `sent` recorder, while methods and paths
 * come from the backend's own request log. Scripted answers have to be in place before the step
 * that triggers the request, because opening the inbox loads page 1 at once.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeBackendPerFile } from '../../../test/backend';
import { recordSent, requestsTo, signInDemo } from '../../../test/demoSignIn';
import { AppNavigator, renderWithApp } from '../../../test/renderWithApp';
import { waitForIdle } from '../../../test/waitUntil';
import { router } from '../../core/navigation/router';
import { registry } from '../../core/registry';
import { NotificationCubit } from './NotificationCubit';
import { NotificationService } from './NotificationService';
import { pressWhenReady } from '../../../test/pressable';

const backend = fakeBackendPerFile();

const settle = () => waitForIdle();

async function openInbox() {
  await signInDemo(backend());
  renderWithApp(<AppNavigator />);
  await settle();
  await pressWhenReady(screen.getByRole('button', { name: 'Notifications' }));
  await settle();
}

/**
 * Replaced before each case and stopped after it, so the pages counted belong to the running case
 * alone.
 */
let sent: ReturnType<typeof recordSent>;
beforeEach(() => {
  sent = recordSent(NotificationService.api);
});
afterEach(() => sent.stop());

/**
 * The exact url match leaves out "notifications/1/read", so marking a card read does not count as
 * a page.
 */
const pagesAsked = () =>
  sent.sent.filter((r) => r.url === 'notifications').map((r) => String(r.params['page']));
const cards = () => screen.queryAllByTestId(/^notification-\d+$/);
// The list draws only the rows near the screen: the holder tells how many it holds.
const listed = () => registry.get(NotificationCubit).state.notificationList.length;

/** The list scrolled to its very end, as the user reaching the last card. */
async function scrollToEnd() {
  // 1100 scrolled plus 900 visible makes 2000, the whole content height: nothing is left below the
  // screen.
  await act(async () =>
    fireEvent.scroll(screen.getByTestId('notifications-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1100 },
        contentSize: { width: 400, height: 2000 },
        layoutMeasurement: { width: 400, height: 900 },
      },
    }),
  );
  await settle();
}

describe('notification inbox', () => {
  it('loads page 1 on opening, the next pages at the end, one past the last, then stops', async () => {
    await openInbox();
    expect(pagesAsked()).toEqual(['1']);
    expect(cards()).toHaveLength(10);

    // Half-way down asks for nothing.
    await act(async () =>
      fireEvent.scroll(screen.getByTestId('notifications-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 400 },
          contentSize: { width: 400, height: 2000 },
          layoutMeasurement: { width: 400, height: 900 },
        },
      }),
    );
    // 400 + 900 = 1300 of 2000, so 700 are still below the visible part.
    expect(pagesAsked()).toEqual(['1']);

    // scrollToEnd settles before it returns, so page 2 has arrived before the second scroll asks
    // for page 3.
    await scrollToEnd();
    await scrollToEnd();
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(listed()).toBe(23);
    // The last page is shown: one more (empty) page is asked for, then nothing.
    await scrollToEnd();
    await scrollToEnd();
    expect(pagesAsked()).toEqual(['1', '2', '3', '4']);
    expect(listed()).toBe(23);
  });

  it('marks an unread card read, opens it as it was, and reloads the list from page 1', async () => {
    await openInbox();
    const unread = screen.getByTestId('notification-1');
    expect(unread).toHaveStyle({ borderWidth: 1.5 });
    expect(within(unread).getByTestId('unread-dot')).toBeTruthy();
    await pressWhenReady(unread);
    await settle();
    expect(requestsTo(backend(), 'notifications/1/read').map((r) => r.method)).toEqual(['PATCH']);
    expect(router.stack()).toEqual(['/', '/notifications_screen', '/notification_detail_screen']);
    // The detail still says unread although the PATCH has gone out: it shows the notification as
    // it was when tapped.
    expect(screen.getByText('Non lu')).toBeTruthy();
    // The second "1" is the reload that follows the marking.
    expect(pagesAsked()).toEqual(['1', '1']);

    await act(async () => router.pop());
    // The card is read now: thinner border, no dot.
    const read = screen.getByTestId('notification-1');
    expect(read).toHaveStyle({ borderWidth: 1 });
    expect(within(read).queryByTestId('unread-dot')).toBeNull();
  });

  it('opens a read card without any request', async () => {
    await openInbox();
    await pressWhenReady(screen.getByTestId('notification-6'));
    await settle();
    expect(requestsTo(backend(), /\/read$/)).toHaveLength(0);
    expect(screen.getByText('Lu')).toBeTruthy();
    expect(screen.getByText('Lue le :')).toBeTruthy();
  });

  it('shows the error view, and "Réessayer" loads again', async () => {
    // Scripted before the inbox opens, because the first load is the one that must fail. With
    // `times: 1` the retry gets the ordinary answer.
    backend().script({ path: 'notifications', status: 500, body: { message: 'Panne' }, times: 1 });
    await openInbox();
    expect(screen.getByText('Erreur de chargement')).toBeTruthy();
    expect(screen.queryByText(/Exception/)).toBeNull();
    await pressWhenReady(screen.getByText('Réessayer'));
    await settle();
    expect(cards()).toHaveLength(10);
  });

  it('shows the empty view, and "Indéfinie" for a notification without title and message', async () => {
    backend().script({ path: 'notifications', body: { data: [] }, times: 1 });
    await openInbox();
    expect(screen.getByText('Aucune notification')).toBeTruthy();
    expect(screen.getByText('Vous êtes à jour !')).toBeTruthy();

    // The date "hier" is a text, so NotificationModel.fromJson accepts it, although
    // notificationDates cannot read it as a date.
    backend().script({
      path: 'notifications',
      body: {
        data: [{ id: '77', title: null, message: null, read_at: null, created_at: 'hier' }],
        pagination: { last_page: 1 },
      },
    });
    // Leaving and coming back makes the inbox load again, now with the second script.
    await act(async () => router.pop());
    await pressWhenReady(screen.getByRole('button', { name: 'Notifications' }));
    await settle();
    // Two matches: the title and the message each fall back to the same word.
    expect(screen.getAllByText('Indéfinie')).toHaveLength(2);
  });
});
