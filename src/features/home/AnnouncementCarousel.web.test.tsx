import { act, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { registerAppServices } from '../../../test/renderWithApp';
import { RegistryContext } from '../../core/hooks';
import { registry } from '../../core/registry';
import { appTheme } from '../../widgets/theme';
import { AnnouncementCarousel } from './AnnouncementCarousel';
import { AnnonceCubit } from './AnnonceCubit';
import { AnnonceModel } from './AnnonceModel';
import type { AnnonceRepository } from './AnnonceRepository';
import { AUTOPLAY_PERIOD_MS, AUTOPLAY_RESTART_DELAY_MS, PAGE_ANIMATION_MS } from './carousel/pages';

// The carousel as the browser runs it: its page changes are written to the slides' and dots'
// elements, and a finger reaches it through the page's touch events.

// The built-in slides' pictures and the icons' font come from the app's bundle, which Jest does
// not build for the web.
jest.mock('../../widgets/images/imageAsset', () => ({ imageAsset: () => null }));
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);

const annonce = (id: string) =>
  new AnnonceModel({
    id,
    name: `Annonce ${id}`,
    description: '',
    imageUrl: `https://images.test/${id}.png`,
    redirectTo: '',
  });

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

/** A finger on the first slide drawn: down, then sideways moves, `ms` apart; x from where it went down. */
function finger(ms: number) {
  const target = container.querySelector<HTMLElement>('[data-testid^="carousel-slide-"]')!;
  let time = 0;
  const fire = (type: string, x: number) =>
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
    down: () => fire('touchstart', 0),
    move: (x: number) => fire('touchmove', x),
    up: (x: number) => fire('touchend', x),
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

  it('starts on the middle page of a new list and advances every 5 s after a 3 s wait', async () => {
    await showCarousel([annonce('a'), annonce('b'), annonce('c')]);
    // Page 1000000 shows announcement 1000000 mod 3 = 1.
    expect(currentDot()).toBe(1);
    await advance(AUTOPLAY_RESTART_DELAY_MS + AUTOPLAY_PERIOD_MS - 1);
    expect(currentDot()).toBe(1);
    await advance(1 + PAGE_ANIMATION_MS);
    expect(currentDot()).toBe(2);
    await advance(AUTOPLAY_PERIOD_MS);
    expect(currentDot()).toBe(0);
  });

  it('a finger put down during a turn stops it there: the drag, not the turn, picks the page', async () => {
    await showCarousel([annonce('a'), annonce('b'), annonce('c')]);
    await advance(AUTOPLAY_RESTART_DELAY_MS + AUTOPLAY_PERIOD_MS + 50);
    // The turn drew its page change at its start, held back.
    expect(currentDot()).toBe(2);
    const touch = finger(100);
    await touch.down();
    await touch.move(12);
    await advance(PAGE_ANIMATION_MS);
    expect(currentDot()).toBe(1);
    await touch.up(12);
    expect(currentDot()).toBe(1);
    await advance(AUTOPLAY_RESTART_DELAY_MS + AUTOPLAY_PERIOD_MS + PAGE_ANIMATION_MS);
    expect(currentDot()).toBe(2);
  });

  it('turns a page for a short flick, and never more than one page per drag', async () => {
    await showCarousel([annonce('a'), annonce('b'), annonce('c'), annonce('d')]);
    // Page 1000000 shows announcement 0 of four.
    const flick = finger(16);
    await flick.down();
    await flick.move(-20);
    await flick.up(-40);
    expect(currentDot()).toBe(1);
    await advance(300);
    const drag = finger(100);
    await drag.down();
    // The slides take the finger once it has gone past the slop; the drag counts from there.
    await drag.move(-20);
    await drag.move(-pageWidth() * 1.5);
    await drag.move(-pageWidth() * 3);
    await drag.up(-pageWidth() * 3);
    expect(currentDot()).toBe(2);
  });
});
