import { AnnonceModel } from './AnnonceModel';
import { AUTOPLAY_PERIOD_MS, AUTOPLAY_RESTART_DELAY_MS, PAGE_ANIMATION_MS } from './carousel/pages';

// The carousel's behaviours, run on the phone (AnnouncementCarousel.test.tsx) and in the browser
// (AnnouncementCarousel.web.test.tsx), each with its own way in.

export const annonce = (id: string) =>
  new AnnonceModel({
    id,
    name: `Annonce ${id}`,
    description: '',
    imageUrl: 'assets/images/01.png',
    redirectTo: '',
  });

/** A finger the slides have taken: moves and the lift, x in px from where it was taken. */
export interface Finger {
  take(): Promise<void>;
  move(x: number): Promise<void>;
  up(x: number): Promise<void>;
}

export interface CarouselDriver {
  /** The carousel shown, over a holder that has loaded `slides`. */
  show(slides: AnnonceModel[]): Promise<void>;
  currentDot(): number;
  /** Fake time goes on. */
  advance(ms: number): Promise<void>;
  finger(): Finger;
  pageWidth(): number;
}

export function carouselCases(d: CarouselDriver) {
  const abc = [annonce('a'), annonce('b'), annonce('c')];

  it('starts on the middle page of a new list and advances every 5 s after a 3 s wait', async () => {
    await d.show(abc);
    // Page 1000000 shows announcement 1000000 mod 3 = 1.
    expect(d.currentDot()).toBe(1);
    await d.advance(AUTOPLAY_RESTART_DELAY_MS + AUTOPLAY_PERIOD_MS - 1);
    expect(d.currentDot()).toBe(1);
    await d.advance(1 + PAGE_ANIMATION_MS);
    expect(d.currentDot()).toBe(2);
    await d.advance(AUTOPLAY_PERIOD_MS);
    expect(d.currentDot()).toBe(0);
  });

  it('holds while dragged and starts again 3 s after the finger lifts', async () => {
    await d.show(abc);
    const touch = d.finger();
    await touch.take();
    // Dragged to the right past half a page: the previous announcement.
    await touch.move(d.pageWidth() * 0.3);
    await touch.move(d.pageWidth() * 0.6);
    await d.advance(20_000);
    expect(d.currentDot()).toBe(1);
    await touch.up(d.pageWidth() * 0.6);
    expect(d.currentDot()).toBe(0);

    await d.advance(AUTOPLAY_RESTART_DELAY_MS + AUTOPLAY_PERIOD_MS - 1);
    expect(d.currentDot()).toBe(0);
    await d.advance(1 + PAGE_ANIMATION_MS);
    expect(d.currentDot()).toBe(1);
  });

  it('a finger put down during a turn stops it there: the drag, not the turn, picks the page', async () => {
    await d.show(abc);
    await d.advance(AUTOPLAY_RESTART_DELAY_MS + AUTOPLAY_PERIOD_MS + 50);
    const touch = d.finger();
    await touch.take();
    await d.advance(PAGE_ANIMATION_MS);
    expect(d.currentDot()).toBe(1);
    // Lifted without moving, a short way into the turn: back on the page it left.
    await touch.up(0);
    expect(d.currentDot()).toBe(1);
    await d.advance(AUTOPLAY_RESTART_DELAY_MS + AUTOPLAY_PERIOD_MS + PAGE_ANIMATION_MS);
    expect(d.currentDot()).toBe(2);
  });

  it('turns a page for a short flick, and never more than one page per drag', async () => {
    await d.show([annonce('a'), annonce('b'), annonce('c'), annonce('d')]);
    // Page 1000000 shows announcement 0 of four.
    const flick = d.finger();
    await flick.take();
    await flick.move(-20);
    await flick.up(-40);
    expect(d.currentDot()).toBe(1);
    await d.advance(300);
    const drag = d.finger();
    await drag.take();
    await drag.move(-d.pageWidth() * 1.5);
    await drag.move(-d.pageWidth() * 3);
    await drag.up(-d.pageWidth() * 3);
    expect(d.currentDot()).toBe(2);
  });
}
