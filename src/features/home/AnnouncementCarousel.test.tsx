/*
 * Mounts the carousel over a holder whose load is settled by hand and, on a fake clock, checks
 * what is drawn and which autoplay timers run. A test registers the holder, renders, then answers
 * the load; time moves only when the test advances it. The common behaviour comes from
 * `carouselCases`, which is handed this file's ways to show, touch and read the carousel. The
 * tests written out here cover a width of 0, a failed load, unmounting with a restart pending, and
 * lists too short to turn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { renderWithApp } from '../../../test/renderWithApp';
import { registry } from '../../core/registry';
import { AnnonceCubit } from './AnnonceCubit';
import type { AnnonceModel } from './AnnonceModel';
import type { AnnonceRepository } from './AnnonceRepository';
import type { SlidesResult } from './AnnonceService';
import { AnnouncementCarousel } from './AnnouncementCarousel';
import { AUTOPLAY_PERIOD_MS, AUTOPLAY_RESTART_DELAY_MS } from './carousel/pages';
import { annonce, carouselCases } from './carouselCases';

/** The holder, with a repository that answers when the test says. */
function holderAnswering(): { answer(slides: AnnonceModel[] | Error): Promise<void> } {
  // Undefined until the repository is asked; a new request replaces it, so an answer goes to the
  // latest one.
  let settle: ((r: SlidesResult | Error) => void) | undefined;
  const repository = {
    getSlides: () =>
      new Promise<SlidesResult>((resolve, reject) => {
        // One function for both outcomes: an Error rejects the request, anything else resolves it.
        settle = (r) => (r instanceof Error ? reject(r) : resolve(r));
      }),
  } as unknown as AnnonceRepository;
  const cubit = new AnnonceCubit(repository);
  registry.set(AnnonceCubit, cubit);
  return {
    async answer(slides) {
      await act(async () => {
        // Not awaited yet: the request stays open until `settle` is called just below. The cubit
        // has to reach the repository synchronously, or `settle` would still be undefined there.
        const load = cubit.getSlides();
        settle!(
          slides instanceof Error
            ? slides
            : {
                slides,
                unread_notifications_count: 0,
                ongoing_meets_count: 0,
                ongoing_practice_sessions_count: 0,
              },
        );
        // Awaited inside `act`, so the state changes that follow the answer are rendered before
        // the test goes on.
        await load;
      });
    },
  };
}

/**
 * Gives -1 when no dot is selected, and throws when there are no dots at all.
 */
const currentDot = () =>
  screen
    .getAllByTestId(/^carousel-dot-/)
    .findIndex((dot) => dot.props.accessibilityState?.selected === true);
/**
 * The async `act` also lets promises started by the timers settle before the next check.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/** A finger on the slides: down (taken at once), then sideways moves; x in px from there. */
function finger() {
  // Kept from one event to the next, so that each touch carries the place and time of the one
  // before. After `take()`, `move(-40)` goes from 100 to 60 between 16 and 32 ms, a speed of 2.5
  // px per ms to the left.
  let time = 0;
  let last = 0;
  const event = (x: number) => {
    time += 16;
    const touch = {
      touchActive: true,
      startPageX: 100,
      startPageY: 50,
      startTimeStamp: 0,
      currentPageX: 100 + x,
      currentPageY: 50,
      currentTimeStamp: time,
      previousPageX: 100 + last,
      previousPageY: 50,
      previousTimeStamp: time - 16,
    };
    last = x;
    // The pan responder works out distance and speed from `touchHistory`, so the native event's
    // own lists can stay empty.
    return {
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [touch],
      },
      nativeEvent: { touches: [], changedTouches: [] },
    };
  };
  // What the platform calls once the slides have won the touch (the negotiation is its own).
  const fire = (
    handler: 'onResponderGrant' | 'onResponderMove' | 'onResponderRelease',
    x: number,
  ) => act(async () => screen.getByTestId('carousel').props[handler](event(x)));
  // The pager is looked up at each call, so the handlers are those of the latest render. It exists
  // only with two announcements or more.
  return {
    take: () => fire('onResponderGrant', 0),
    move: (x: number) => fire('onResponderMove', x),
    up: (x: number) => fire('onResponderRelease', x),
  };
}

/** The autoplay timers made so far and whether each is still running. */
function watchAutoplay() {
  // Holds the ids of the autoplay intervals not yet cleared; intervals of another period are made
  // as usual but not counted.
  const running = new Set<unknown>();
  let made = 0;
  const setSpy = jest.spyOn(global, 'setInterval');
  const clearSpy = jest.spyOn(global, 'clearInterval');
  // Goes through the saved function, as calling `global.setInterval` here would enter this mock
  // again.
  setSpy.mockImplementation(((fn: () => void, ms?: number) => {
    const id = realSetInterval(fn, ms);
    if (ms === AUTOPLAY_PERIOD_MS) {
      made += 1;
      running.add(id);
    }
    return id;
  }) as typeof setInterval);
  // Clearing an id that was not counted leaves the set as it is, and the interval is still
  // cleared.
  clearSpy.mockImplementation(((id: unknown) => {
    running.delete(id);
    realClearInterval(id as ReturnType<typeof setInterval>);
  }) as typeof clearInterval);
  return { made: () => made, running: () => running.size };
}

/**
 * These hold the fake clock's functions, not the system's: they are read after the fake timers are
 * installed.
 */
let realSetInterval: typeof setInterval;
let realClearInterval: typeof clearInterval;

// The order matters: saved before the fake timers, these functions would make intervals that
// `advance` never fires.
beforeEach(() => {
  jest.useFakeTimers();
  realSetInterval = global.setInterval;
  realClearInterval = global.clearInterval;
});
// The spies go first, putting the fake clock's functions back, and then the real timers replace
// those. The other way round, the spies would put the fake ones back over the real.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('announcement carousel', () => {
  carouselCases({
    async show(slides) {
      const holder = holderAnswering();
      renderWithApp(<AnnouncementCarousel />);
      await holder.answer(slides);
    },
    currentDot,
    advance,
    finger,
    // The carousel starts from the window's width, so this must agree with its
    // `VIEWPORT_FRACTION`: a window 750 wide gives pages of 690.
    pageWidth: () => Dimensions.get('window').width * 0.92,
  });

  it('survives being laid out 0 wide while hidden, and goes on once shown again', async () => {
    const holder = holderAnswering();
    renderWithApp(<AnnouncementCarousel />);
    await holder.answer([annonce('a'), annonce('b'), annonce('c')]);
    const layout = (width: number) =>
      act(async () =>
        fireEvent(screen.getByTestId('carousel-frame'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width, height: 200 } },
        }),
      );
    await layout(0);
    // Long enough for several autoplay periods to pass while a page is 0 wide.
    await advance(3 * AUTOPLAY_PERIOD_MS);
    await layout(Dimensions.get('window').width);
    await advance(AUTOPLAY_PERIOD_MS + 600);
    expect(screen.getAllByTestId(/^carousel-slide-/).length).toBeGreaterThan(0);
    // A page number turned NaN by the zero width would match no dot, and the index would be -1.
    expect(currentDot()).toBeGreaterThanOrEqual(0);
  });

  it('keeps the built-in four after a failed load and stops its timers when it goes', async () => {
    const autoplay = watchAutoplay();
    const holder = holderAnswering();
    renderWithApp(<AnnouncementCarousel />);
    // `answer` awaits the load, so this also needs the cubit to handle the rejection itself.
    await holder.answer(new Error('Exception: hors ligne'));
    expect(screen.getAllByTestId(/^carousel-dot-/)).toHaveLength(4);
    expect(screen.getAllByTestId('asset:assets/images/01.png').length).toBeGreaterThan(0);

    await advance(AUTOPLAY_RESTART_DELAY_MS);
    // Exactly one: a second interval left running would turn the pages twice per period.
    expect(autoplay.running()).toBe(1);

    // A restart still pending when the carousel goes starts nothing.
    const touch = finger();
    await touch.take();
    await touch.up(0);
    screen.unmount();
    await advance(AUTOPLAY_RESTART_DELAY_MS + AUTOPLAY_PERIOD_MS);
    expect(autoplay.running()).toBe(0);
    // Without this, the zero above would also hold if the watch had seen no autoplay timer at all.
    expect(autoplay.made()).toBeGreaterThan(0);
    const madeBefore = autoplay.made();
    await advance(AUTOPLAY_RESTART_DELAY_MS);
    expect(autoplay.made()).toBe(madeBefore);
  });

  it.each([
    ['one announcement: one page, no dots, no autoplay', [annonce('7')], 'carousel-slide-0'],
    [
      'an only announcement with id "0": the empty card',
      [annonce('0')],
      'Aucune annonce disponible',
    ],
    ['no announcement: the empty card', [], 'Revenez plus tard'],
  ])('%s', async (_name, slides, shown) => {
    const autoplay = watchAutoplay();
    const holder = holderAnswering();
    renderWithApp(<AnnouncementCarousel />);
    await holder.answer(slides);
    // The last column is either a test id or a text on screen, so both are tried.
    expect(screen.queryByTestId(shown) ?? screen.queryByText(shown)).toBeTruthy();
    expect(screen.queryAllByTestId(/^carousel-dot-/)).toHaveLength(0);
    // The pager, and its pan handlers with it, is absent: a single slide is drawn outside it.
    expect(screen.queryByTestId('carousel')).toBeNull();
    await advance(20_000);
    expect(autoplay.running()).toBe(0);
  });
});
