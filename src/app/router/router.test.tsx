/*
 * Checks navigation in two layers. The first group calls the parsers of routeTable directly, with
 * good and bad extras and no rendering. The second renders AppNavigator and drives it through
 * router, then compares router.stack(), the text on the screen and the values with which pushes
 * settle. Navigation calls run inside act so that React has applied them before the next
 * expectation. The screens put into routeScreens stay there between tests, since that table is a
 * shared module object.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { SharedPreferencesUtils } from '../../core/session/SharedPreferencesUtils';
import { AppNavigator } from './AppNavigator';
import { StackActions } from '@react-navigation/native';

import { navigationRef, router } from '../../core/navigation/router';
import {
  closeTopOverlay,
  hasOverlay,
  showOverlay,
  showProgressOverlay,
} from '../../core/navigation/overlays';
import type { ChildPath } from '../../core/navigation/routePaths';
import { routeScreens } from './routeScreens';
import { routeTable } from './routeTable';

describe('route extras', () => {
  it.each([
    ['/home without extra', '/home', undefined, { initialIndex: 0, initialFilter: 'meet' }],
    [
      '/home with its map',
      '/home',
      { initialIndex: 1, initialFilter: 'driving' },
      { initialIndex: 1, initialFilter: 'driving' },
    ],
    [
      '/quiz_result_screen without extra',
      '/quiz_result_screen',
      undefined,
      {
        mode: 'quiz',
        title: '',
        score: 0,
        totalQuestions: 0,
        screenType: 'quiz',
        courseId: undefined,
        hasPassed: true,
        moduleId: undefined,
        moduleName: undefined,
      },
    ],
    [
      '/courses_screen without moduleDescription',
      '/courses_screen',
      { moduleId: '3', moduleName: 'Signalisation' },
      { moduleId: '3', moduleName: 'Signalisation', moduleDescription: '' },
    ],
    ['/quiz_screen without extra', '/quiz_screen', undefined, { mode: '', title: '' }],
    ['/sign_in_up ignores an extra', '/sign_in_up', { any: 1 }, {}],
  ] as const)('%s', (_name, path, extra, expected) => {
    // toMatchObject compares the listed keys only, so the /quiz_screen row says nothing about the
    // optional ids that its parser also returns.
    expect(routeTable[path](extra)).toMatchObject(expected);
  });

  // Each row breaks one rule: a required map is missing, a number stands where text is required,
  // or a map lacks a required field. /quiz_screen accepts no extra at all, but once a map is given
  // its mode is required, so a title alone is refused. A plain { id: 1 } is refused where a
  // NotificationModel instance is expected.
  it.each([
    ['/courses_screen', undefined],
    ['/courses_screen', { moduleId: 3, moduleName: 'x' }],
    ['/quiz_screen', { title: 'Examen' }],
    ['/quiz_result_screen', { userAnswers: { a: [1] } }],
    ['/quiz_result_screen', { questions: 'x' }],
    ['/home', { initialIndex: '1' }],
    ['/verify_email_step_2', undefined],
    ['/notification_detail_screen', { id: 1 }],
  ] as const)('%s refuses %p', (path, extra) => {
    expect(() => routeTable[path](extra)).toThrow();
  });
});

function Page({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

describe('router', () => {
  // The preferences are initialised before anything renders, because the first page depends on the
  // stored token. The two label-only screens let the tests recognise a page by its text without
  // building the real one.
  beforeEach(async () => {
    await SharedPreferencesUtils.init();
    routeScreens['/settings_screen'] = () => <Page label="Paramètres" />;
    routeScreens['/history_screen'] = () => <Page label="Historique" />;
  });

  async function renderApp() {
    render(<AppNavigator />);
    // An empty async act lets the effects and promises started by the first render finish before a
    // test looks at the screen.
    await act(async () => {});
  }

  it('opens on the sign-in page without token, and on the home shell with one', async () => {
    await renderApp();
    expect(screen.getByText('Bon retour !')).toBeTruthy();
    // The first tree has to go before the second render, as the start page is to be seen on a
    // fresh mount with the token already stored.
    screen.unmount();
    await SharedPreferencesUtils.setloginData({
      data: { user: { id: 1, roles: ['instructor'] }, token: 't' },
    });
    await renderApp();
    expect(screen.getByRole('tab', { name: 'Tableau de bord', selected: true })).toBeTruthy();
  });

  it('go leaves the root page and the child page', async () => {
    await renderApp();
    await act(async () => router.go('/settings_screen'));
    expect(router.stack()).toEqual(['/', '/settings_screen']);
    await act(async () => router.go('/'));
    expect(router.stack()).toEqual(['/']);
  });

  it('push settles with the value given to pop, and with undefined on back', async () => {
    await renderApp();
    // Starts as 'pending' because undefined is itself a valid outcome: it tells a push that is
    // still waiting from one settled without a value.
    let result: unknown = 'pending';
    await act(async () => {
      // The push is not awaited, since its promise settles only when the page leaves the stack;
      // awaiting it inside act would block the test.
      void router.push('/settings_screen').then((v) => (result = v));
    });
    expect(screen.getByText('Paramètres')).toBeTruthy();
    await act(async () => router.pop(true));
    expect(result).toBe(true);
    result = 'pending';
    await act(async () => {
      void router.push('/history_screen').then((v) => (result = v));
    });
    // The back gesture pops the page without a value.
    await act(async () => navigationRef.dispatch(StackActions.pop()));
    expect(result).toBeUndefined();
  });

  it('pushReplacement hands the waiting push to the new page', async () => {
    await renderApp();
    let result: unknown = 'pending';
    await act(async () => {
      void router.push('/settings_screen').then((v) => (result = v));
    });
    // The settings page leaves the stack here, yet its push stays pending. The promise passes to
    // the history page, so the later pop('done') is what settles it.
    await act(async () => router.pushReplacement('/history_screen'));
    expect(router.stack()).toEqual(['/', '/history_screen']);
    expect(result).toBe('pending');
    await act(async () => router.pop('done'));
    expect(result).toBe('done');
  });

  it('back closes the top overlay, else the top page, and does nothing on the root page', async () => {
    await renderApp();
    let page: unknown = 'pending';
    let dialog: unknown = 'pending';
    await act(async () => {
      void router.push('/settings_screen').then((v) => (page = v));
      void showOverlay(() => <Text>Dialogue</Text>).then((v) => (dialog = v));
    });
    // The stack now holds the settings page, with the dialog and then the progress overlay above
    // it. The first back is swallowed by the progress overlay; once that is closed by code, one
    // back closes the dialog and the next pops the page.
    showProgressOverlay();
    await act(async () => router.back());
    // The progress dialog lets no back through.
    expect(hasOverlay()).toBe(true);
    closeTopOverlay();
    await act(async () => router.back());
    expect(dialog).toBeUndefined();
    expect(hasOverlay()).toBe(false);
    expect(router.stack()).toEqual(['/', '/settings_screen']);
    await act(async () => router.back());
    expect(page).toBeUndefined();
    expect(router.stack()).toEqual(['/']);
    // With the root page alone left, back must change nothing: the stack stays ['/'] and the
    // sign-in page stays visible.
    await act(async () => router.back());
    expect(router.stack()).toEqual(['/']);
    expect(screen.getByText('Bon retour !')).toBeTruthy();
  });

  it('pushPage stacks pathless pages, each settled with its own pop or undefined on back', async () => {
    await renderApp();
    await act(async () => router.go('/settings_screen'));
    let outer: unknown = 'pending';
    let inner: unknown = 'pending';
    await act(async () => {
      void router.pushPage(<Page label="Choisir" />).then((v) => (outer = v));
    });
    await act(async () => {
      void router.pushPage(<Page label="Rechercher" />).then((v) => (inner = v));
    });
    expect(screen.getByText('Rechercher')).toBeTruthy();
    // Every pathless page appears as '/_page', so the stack shows how many there are and only
    // their labels tell them apart.
    expect(router.stack()).toEqual(['/', '/settings_screen', '/_page', '/_page']);
    // Dispatched straight to the navigator, like a back gesture, so no value is given. Only the
    // inner page's push may settle; the outer one waits for its own pop.
    await act(async () => navigationRef.dispatch(StackActions.pop()));
    expect(inner).toBeUndefined();
    expect(outer).toBe('pending');
    expect(screen.getByText('Choisir')).toBeTruthy();
    await act(async () => router.pop({ lat: 1 }));
    expect(outer).toEqual({ lat: 1 });
    expect(router.stack()).toEqual(['/', '/settings_screen']);
    // A go that takes a pathless page away settles its push too.
    let gone: unknown = 'pending';
    await act(async () => {
      void router.pushPage(<Page label="Choisir" />).then((v) => (gone = v));
    });
    await act(async () => router.go('/history_screen'));
    expect(gone).toBeUndefined();
  });

  it('holds a second push until the first page is built, not a push from that page', async () => {
    await renderApp();
    // A page that opens the next one as soon as it is built.
    function Redirect() {
      // The void makes the effect return undefined; otherwise React would get the push's promise
      // where it expects a cleanup function.
      useEffect(() => void router.push('/history_screen'), []);
      return <Page label="Relais" />;
    }
    let dropped: unknown = 'pending';
    await act(async () => {
      void router.pushPage(<Redirect />);
      // Asked in the same tick as the pushPage above, before Redirect is built, so it is dropped:
      // it settles with undefined and its page never enters the stack. The push from Redirect's
      // own effect comes after the build and goes through.
      void router.push('/settings_screen').then((v) => (dropped = v));
    });
    expect(dropped).toBeUndefined();
    expect(router.stack()).toEqual(['/', '/_page', '/history_screen']);
    expect(screen.getByText('Historique')).toBeTruthy();
  });

  it('a push the stack ignores holds nothing back', async () => {
    await renderApp();
    // Silences the console error expected for a path that no screen answers to. It is restored
    // right after that push, so errors from the valid push still show.
    const unhandled = jest.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => void router.push('/no_such_page' as ChildPath));
    unhandled.mockRestore();
    // Would be dropped if the ignored push still counted as a page being built.
    await act(async () => void router.push('/settings_screen'));
    expect(router.stack()).toEqual(['/', '/settings_screen']);
  });

  it('shows a plain page for a route with a bad extra', async () => {
    await renderApp();
    // Registered so that a missing screen cannot explain the result: moduleId 1 is a number where
    // text is required, so the parser refuses the extra and the plain page is shown instead of
    // 'Cours'.
    routeScreens['/courses_screen'] = () => <Page label="Cours" />;
    await act(async () => router.go('/courses_screen', { moduleId: 1 }));
    expect(screen.getByText('Page introuvable')).toBeTruthy();
  });
});
