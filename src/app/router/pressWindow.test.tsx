/*
 * Mounts the real navigator and overlay host with some route screens swapped for single buttons,
 * then checks when a press counts and which pages may still navigate. Buttons without a handler of
 * their own write their label into a shared array, which shows the presses that got through. The
 * first group runs on fake timers to place presses at exact times; the second uses real ones and
 * holds back an answer by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { pressWhenReady } from '../../../test/pressable';
import { closeAllOverlays } from '../../core/navigation/overlays';
import { usePageRouter } from '../../core/navigation/pageRouter';
import { router } from '../../core/navigation/router';
import { SharedPreferencesUtils } from '../../core/session/SharedPreferencesUtils';
import { showModalBottomSheet } from '../../widgets/overlays/showModalBottomSheet';
import { OverlayHost } from '../../widgets/OverlayHost';
import { AppNavigator } from './AppNavigator';
import { routeScreens } from './routeScreens';

const pressed: string[] = [];

function Button({ label, onPress }: { label: string; onPress?: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress ?? (() => pressed.push(label))}>
      <Text>{label}</Text>
    </Pressable>
  );
}

async function renderApp() {
  render(
    <View style={{ flex: 1 }}>
      <AppNavigator />
      <OverlayHost />
    </View>,
  );
  await act(async () => {});
}

beforeEach(async () => {
  // Emptied in place, because the buttons push into this same array.
  pressed.length = 0;
  await SharedPreferencesUtils.init();
  // Set again before each test, since the last group puts its own screen at `/settings_screen`. It
  // must happen before `renderApp`.
  routeScreens['/settings_screen'] = () => <Button label="Paramètres" />;
  routeScreens['/history_screen'] = () => <Button label="Historique" />;
});

describe('a page or a sheet just come on top takes no press for 300 ms', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The sheet case ends with its sheet still open, so it is closed here before the next test
    // renders.
    closeAllOverlays();
    jest.useRealTimers();
  });

  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const push = (path: '/settings_screen' | '/history_screen') =>
    act(async () => void router.push(path));

  it.each([
    ['a pushed page', () => push('/settings_screen'), 'Paramètres'],
    [
      'a page uncovered by a pop',
      async () => {
        await push('/settings_screen');
        // 400 ms is past the 300 ms window, so each page has settled and only the window opened by
        // the pop is measured.
        await advance(400);
        await push('/history_screen');
        await advance(400);
        await act(async () => router.pop());
      },
      'Paramètres',
    ],
    [
      'a sheet',
      () => act(async () => void showModalBottomSheet(() => <Button label="Dans la feuille" />)),
      'Dans la feuille',
    ],
    [
      'a page uncovered by a sheet closed by a tap',
      async () => {
        await push('/settings_screen');
        await act(
          async () =>
            void showModalBottomSheet((close) => <Button label="Fermer" onPress={() => close()} />),
        );
        // The sheet has a window too: without this wait the press on its button would be ignored
        // and the sheet would stay open.
        await advance(400);
        fireEvent.press(screen.getByText('Fermer'));
      },
      'Paramètres',
    ],
  ])('%s: a press at 100 ms does nothing, at 350 ms it acts', async (_name, bringOnTop, label) => {
    await renderApp();
    await bringOnTop();
    await advance(100);
    fireEvent.press(screen.getByText(label));
    expect(pressed).toEqual([]);
    // 100 + 250 = 350 ms, just past the window. Finding the label only once afterwards also proves
    // that the early press was dropped, not delivered late.
    await advance(250);
    fireEvent.press(screen.getByText(label));
    expect(pressed).toEqual([label]);
  });

  it("lets back through (the browser's and the phone's): it closes a page in its window", async () => {
    await renderApp();
    await push('/settings_screen');
    await advance(50);
    // At 50 ms a press would still be ignored, but back does not go through a press.
    await act(async () => router.back());
    expect(router.stack()).toEqual(['/']);
  });
});

describe('a page that has left the stack', () => {
  it.each([
    ['navigates no more', () => router.go('/history_screen'), ['/', '/history_screen']],
    [
      'while still in the stack, covered, still navigates',
      () => void router.push('/history_screen'),
      ['/', '/settings_screen', '/history_screen', '/notifications_screen'],
    ],
  ])('%s', async (_name, meanwhile, stack) => {
    // Does nothing until the button is pressed. `send` then stores the resolver of its pending
    // promise here, so the test decides when the answer arrives.
    let answer = () => {};
    function Sending() {
      const pageRouter = usePageRouter();
      const send = async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        // Runs after the page may have gone. In the first case `go` has removed it and this push
        // is ignored; in the second it is only covered, and the push adds a fourth entry.
        void pageRouter.push('/notifications_screen');
      };
      return <Button label="Envoyer" onPress={() => void send()} />;
    }
    routeScreens['/settings_screen'] = () => <Sending />;
    routeScreens['/notifications_screen'] = () => <Text>Notifications</Text>;
    await renderApp();
    await act(async () => void router.push('/settings_screen'));
    await pressWhenReady(screen.getByText('Envoyer'));
    // While the answer is on its way, the page is left (a 401 sends the user to sign in).
    await act(async () => meanwhile());
    await act(async () => answer());
    expect(router.stack()).toEqual(stack);
  });
});
