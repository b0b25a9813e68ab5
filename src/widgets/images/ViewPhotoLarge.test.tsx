/*
 * Opens the large-photo page through the real router inside the app and checks what it shows and
 * how it closes. The simple cases push the route directly; the flight cases open it from a page
 * with a small copy, so that the tap, the measured place and the animation all take part. Those
 * cases hold the animations and report the layout by hand, then compare the rendered style and the
 * router's stack before and after each release.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Animated, DeviceEventEmitter, Pressable, StyleSheet, Text } from 'react-native';

import { AppNavigator, renderWithApp } from '../../../test/renderWithApp';
import { router } from '../../core/navigation/router';
import { SharedPreferencesUtils } from '../../core/session/SharedPreferencesUtils';
import { runAnimationsInJs } from '../../../test/touches';
import { heroTakeOff, useHeroSource } from './heroes';
import { pressWhenReady, untilPressable } from '../../../test/pressable';

runAnimationsInJs();

async function openViewer(extra: unknown) {
  await SharedPreferencesUtils.init();
  renderWithApp(<AppNavigator />);
  await act(async () => {});
  let closed = false;
  // The push is not awaited; its promise sets `closed` once it resolves, which the first test
  // checks after going back.
  await act(async () => {
    void router.push('/view_photo_large', extra).then(() => (closed = true));
  });
  // A function, because a plain boolean would keep the value it had when the helper returned.
  return () => closed;
}

describe('ViewPhotoLarge', () => {
  it('shows "Aucune photo" without a picture; back returns to the opening page', async () => {
    const closed = await openViewer({
      titleText: 'Photo de profil',
      herotag: 'photo_profil',
      image: null,
    });
    expect(screen.getByText('Photo de profil')).toBeTruthy();
    expect(screen.getByText('Aucune photo')).toBeTruthy();
    expect(router.stack()).toEqual(['/', '/view_photo_large']);
    // No layout was reported, so there is no flight to reverse and back pops the page at once.
    await pressWhenReady(screen.getByRole('button', { name: 'Retour' }));
    expect(router.stack()).toEqual(['/']);
    expect(closed()).toBe(true);
  });

  it('shows the picture it is given, in a square as wide as the screen', async () => {
    await openViewer({
      titleText: 'Photo de profil',
      herotag: 'photo_profil',
      image: <Text>avatar</Text>,
    });
    expect(screen.getByText('avatar')).toBeTruthy();
    expect(screen.queryByText('Aucune photo')).toBeNull();
    const area = screen.getByTestId('hero:photo_profil');
    expect(StyleSheet.flatten(area.props.style)).toMatchObject({ height: 750 });
  });

  it('shows the plain error page without a title', async () => {
    // The tag is present, so the missing title alone leads to the error page.
    await openViewer({ herotag: 'x' });
    expect(screen.getByText('Page introuvable')).toBeTruthy();
  });

  describe('flight from the small copy', () => {
    /**
     * A page whose small copy of "photo_profil" sits at (20, 300), 100 × 100, and opens the
     * viewer when tapped. Covered by the viewer, it is hidden and measures 0 × 0, as on web.
     */
    function SmallCopy() {
      const ref = useHeroSource('photo_profil');
      useEffect(() => {
        // The stub answers according to the router's stack, so a measure made after the viewer
        // opened would get an empty rectangle.
        (ref.current as unknown as { measureInWindow: unknown }).measureInWindow = (
          done: (x: number, y: number, w: number, h: number) => void,
        ) =>
          router.stack().includes('/view_photo_large') ? done(0, 0, 0, 0) : done(20, 300, 100, 100);
      }, [ref]);
      return (
        <Pressable
          ref={ref}
          accessibilityRole="imagebutton"
          accessibilityLabel="Voir la photo"
          onPress={() => {
            // Must come before the push: it starts the measure while the stub still answers (20,
            // 300), 100 × 100.
            heroTakeOff('photo_profil');
            void router.push('/view_photo_large', {
              titleText: 'Photo de profil',
              herotag: 'photo_profil',
              image: <Text>avatar</Text>,
            });
          }}
        />
      );
    }
    const flight = () => {
      const style = StyleSheet.flatten(screen.getByTestId('hero:photo_profil').props.style) as {
        opacity?: number;
        transform?: Record<string, number>[];
      };
      // The page sets an opacity only while the picture is hidden, so none counts as 1; each
      // transform entry has its own key, so merging loses nothing.
      return { opacity: style.opacity ?? 1, ...Object.assign({}, ...(style.transform ?? [])) };
    };

    /**
     * Holds each flight until the test lets it go, so that its first frame can be read however
     * slow the machine is.
     */
    function holdFlights() {
      const held: (() => void)[] = [];
      // Taken before the spy replaces it; otherwise the mock would call itself.
      const timing = Animated.timing;
      jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
        const animation = timing(value, config);
        // Only `start` is replaced. The caller's `done` is passed on at release, so the pop that
        // follows the flight home waits as well.
        return { ...animation, start: (done) => void held.push(() => animation.start(done)) };
      });
      // `splice(0)` empties the queue, so a later release starts only the flights requested since.
      return { release: () => act(() => held.splice(0).forEach((start) => start())) };
    }

    // Puts the real `Animated.timing` back, so the next case does not wrap an earlier case's mock.
    afterEach(() => jest.restoreAllMocks());

    // Functions, so the button is looked up at the moment of the press, when the viewer is on
    // screen.
    const backs: [string, () => void][] = [
      ['its back button', () => fireEvent.press(screen.getByRole('button', { name: 'Retour' }))],
      ["Android's back", () => DeviceEventEmitter.emit('hardwareBackPress')],
    ];
    it.each(backs)(
      'grows from the small copy, flies back on %s, and closes once for two presses',
      async (_, pressBack) => {
        const flights = holdFlights();
        await SharedPreferencesUtils.init();
        renderWithApp(<AppNavigator />);
        await act(async () => {});
        await act(async () => {
          void router.pushPage(<SmallCopy />);
        });
        await pressWhenReady(screen.getByRole('imagebutton', { name: 'Voir la photo' }));
        // Hidden until both places are known.
        expect(flight().opacity).toBe(0);
        const area = screen.getByTestId('hero:photo_profil');
        // The test renderer computes no layout, so the large copy's place is reported by hand. The
        // async act also lets the measured departure resolve and the flight be set up.
        await act(async () =>
          (area.props.onLayout as (e: object) => void)({
            nativeEvent: { layout: { x: 0, y: 400, width: 750, height: 750 } },
          }),
        );
        // It starts on the small copy: its centre (70, 350), a 100 / 750 scale.
        const start = flight();
        // The large centre is (375, 775), so the exact start is a scale of about 0.13 and a shift
        // of 70 - 375 = -305.
        expect(start.scaleX).toBeLessThan(0.5);
        expect(start.translateX).toBeLessThan(-100);
        flights.release();
        await waitFor(() => expect(flight()).toMatchObject({ scaleX: 1, translateX: 0 }), {
          timeout: 2000,
        });

        await untilPressable(() => screen.getByRole('button', { name: 'Retour' }));
        // Both presses land before the flight home is released. The first sets the closing flag
        // and the second returns early; a second pop would also remove the page with the small
        // copy.
        await act(async () => {
          pressBack();
          pressBack();
        });
        // Still on show while it flies home.
        expect(router.stack()).toEqual(['/', '/_page', '/view_photo_large']);
        flights.release();
        // `/_page` still on the stack shows that exactly one pop took place.
        await waitFor(() => expect(router.stack()).toEqual(['/', '/_page']), { timeout: 2000 });
      },
    );
  });
});
