/*
 * Pins which addresses the embedded page may load: a different query is accepted, while another
 * scheme, host or path is refused. `about:blank` passes, a longer host that merely begins with the
 * right name does not, and unparseable text gives false instead of throwing.
 */
import { isSamePage } from './port';

describe('the embedded page stays on its own page', () => {
  const page = 'https://player.vimeo.com/video/76979871?autoplay=0&dnt=1';
  it.each([
    [page, true],
    ['https://player.vimeo.com/video/76979871?autoplay=1', true],
    ['about:blank', true],
    ['https://player.vimeo.com/video/1', false],
    ['https://vimeo.com/76979871', false],
    ['http://player.vimeo.com/video/76979871', false],
    ['https://player.vimeo.com.evil.example/video/76979871', false],
    ['intent://player.vimeo.com/video/76979871', false],
    ['pas une adresse', false],
  ])('%s → %s', (url, allowed) => {
    expect(isSamePage(page, url)).toBe(allowed);
  });
});
