import { act, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { registerAppServices } from '../../../test/renderWithApp';
import { RegistryContext } from '../../core/hooks';
import { registry } from '../../core/registry';
import { appTheme } from '../../widgets/theme';
import { AnnouncementCarousel } from './AnnouncementCarousel';
import { AnnonceCubit } from './AnnonceCubit';
import type { AnnonceModel } from './AnnonceModel';
import type { AnnonceRepository } from './AnnonceRepository';
import { carouselCases, type Finger } from './carouselCases';

// The carousel as the browser runs it: its page changes are written to the slides' and dots'
// elements, and a finger reaches it through the page's touch events.

// The built-in slides' pictures and the icons' font come from the app's bundle, which Jest does
// not build for the web.
jest.mock('../../widgets/images/imageAsset', () => ({ imageAsset: () => null }));
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);

interface Root {
  render(ui: ReactNode): void;
  unmount(): void;
}
// The browser's renderer (the project carries no types for it): the two calls made here.
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);

let root: Root;
let container: HTMLDivElement;

/** The carousel in the page, over a holder loaded with `slides`. */
async function showCarousel(slides: AnnonceModel[]) {
  registerAppServices(registry);
  const cubit = new AnnonceCubit({
    getSlides: async () => ({
      slides,
      unread_notifications_count: 0,
      ongoing_meets_count: 0,
      ongoing_practice_sessions_count: 0,
    }),
  } as unknown as AnnonceRepository);
  registry.set(AnnonceCubit, cubit);
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  await act(async () => {
    root.render(
      <RegistryContext.Provider value={registry}>
        <PaperProvider theme={appTheme()}>
          <AnnouncementCarousel />
        </PaperProvider>
      </RegistryContext.Provider>,
    );
  });
  await act(() => cubit.getSlides());
}

/** The dot the carousel marks current (written to the element, not rendered). */
const currentDot = () =>
  Array.from(container.querySelectorAll('[data-testid^="carousel-dot-"]')).findIndex(
    (dot) => dot.getAttribute('aria-selected') === 'true',
  );
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/** A phone's width: jsdom lays nothing out, and the carousel takes the window's. */
const WINDOW_WIDTH = 400;
const pageWidth = () => WINDOW_WIDTH * 0.92;

/**
 * A finger on the first slide drawn, through the page's touch events: the slides take it once it
 * has moved past the slop, slowly (no flick), and x counts from there; later events 16 ms apart.
 */
function finger(): Finger {
  const target = container.querySelector<HTMLElement>('[data-testid^="carousel-slide-"]')!;
  const SLOP_PAST = 12;
  let time = 0;
  const fire = (type: string, x: number, ms = 16) =>
    act(async () => {
      time += ms;
      const touch = {
        identifier: 0,
        target,
        pageX: 100 + x,
        pageY: 50,
        clientX: 100 + x,
        clientY: 50,
      };
      const event = new Event(type, { bubbles: true, cancelable: true });
      Object.defineProperties(event, {
        changedTouches: { value: [touch] },
        touches: { value: type === 'touchend' ? [] : [touch] },
        timeStamp: { value: time },
      });
      target.dispatchEvent(event);
    });
  return {
    take: async () => {
      await fire('touchstart', 0);
      await fire('touchmove', SLOP_PAST, 100);
    },
    move: (x) => fire('touchmove', SLOP_PAST + x),
    up: (x) => fire('touchend', SLOP_PAST + x),
  };
}

describe('announcement carousel in the browser', () => {
  beforeAll(() => {
    Object.defineProperty(document.documentElement, 'clientWidth', {
      value: WINDOW_WIDTH,
      configurable: true,
    });
    window.dispatchEvent(new Event('resize'));
  });
  // Inside the block: its timers are real again before the suite's own clean-up waits on them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => root.unmount());
    container.remove();
    jest.useRealTimers();
  });

  carouselCases({ show: showCarousel, currentDot, advance, finger, pageWidth });
});
