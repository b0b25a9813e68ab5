import { Easing } from 'react-native';

/** The endless view's page numbers start here, so that it can go either way. */
export const VIRTUAL_START = 1_000_000;
export const AUTOPLAY_PERIOD_MS = 5000;
export const AUTOPLAY_RESTART_DELAY_MS = 3000;
export const PAGE_ANIMATION_MS = 600;
/** A released drag settles on its page in this time. */
export const SETTLE_MS = 250;
/** The scales' and dots' change. */
export const CHANGE_MS = 300;
export const HEIGHT = 180;
export const VIEWPORT_FRACTION = 0.92;
/** A slide that is not the current one is drawn this much smaller. */
export const SIDE_SCALE = 0.94;

/** A turn's curve, and a settle's and a scale's. */
export const easeInOut = Easing.inOut(Easing.cubic);
export const easeOut = Easing.out(Easing.cubic);

/** p mod n, between 0 and n - 1. */
export const mod = (p: number, n: number) => ((p % n) + n) % n;

/** Pages drawn on each side of the shown one otherwise: the neighbours, and one beyond. */
const SIDE_PAGES = 2;
/** Up to this many announcements, each has one slide for good (see windowPages). */
const KEPT_SLIDES_MAX = 7;
export const keepsSlides = (n: number) => n >= 3 && n <= KEPT_SLIDES_MAX;

/**
 * The pages drawn around page p. With three to seven announcements each is drawn once, on its
 * page nearest to p (one more ahead than behind): a turn then only moves the slide that leaves at
 * the back to the front, out of sight, and mounts none. Two announcements need a slide drawn
 * twice, and a long list draws only the neighbours and one beyond.
 */
export function windowPages(p: number, n: number): number[] {
  const [behind, ahead] = keepsSlides(n)
    ? [Math.ceil(n / 2) - 1, Math.floor(n / 2)]
    : [SIDE_PAGES, SIDE_PAGES];
  const pages: number[] = [];
  for (let page = p - behind; page <= p + ahead; page += 1) pages.push(page);
  return pages;
}

/** The key of page p's slide: its announcement's index where each keeps its slide. */
export const slideKey = (p: number, n: number) => (keepsSlides(n) ? mod(p, n) : p);

/**
 * What the slides and dots show. The page shown (virtual number) and the row's origin: the slide
 * of page p sits at (p - origin) page widths. The slides drawn are those around `around`, and the
 * scales and dots change `delay` ms after they are drawn (a turn whose page change is drawn at
 * its start holds them back by that delay).
 */
export interface Shown {
  page: number;
  origin: number;
  around: number;
  delay: number;
}

export const sameShown = (a: Shown, b: Shown) =>
  a.page === b.page && a.origin === b.origin && a.around === b.around && a.delay === b.delay;
